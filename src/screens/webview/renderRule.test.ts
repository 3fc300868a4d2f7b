import { showsOfflineView } from './renderRule';

describe('render rule', () => {
  it.each`
    hasConnection | isHomePage | offline
    ${true}       | ${false}   | ${false}
    ${true}       | ${true}    | ${false}
    ${false}      | ${false}   | ${false}
    ${false}      | ${true}    | ${true}
  `(
    'connection $hasConnection, home page $isHomePage: offline view $offline',
    ({ hasConnection, isHomePage, offline }) => {
      expect(showsOfflineView(hasConnection, isHomePage)).toBe(offline);
    },
  );
});
