import { decideHandOver } from './handOverRule';
import { RECENT_TOUCH_MS } from './recentTouch';

describe('handing a page’s address over', () => {
  it.each`
    msSinceLastTouch       | screenReaderRunning | decision
    ${0}                   | ${false}            | ${'handOver'}
    ${RECENT_TOUCH_MS}     | ${false}            | ${'handOver'}
    ${300}                 | ${true}             | ${'handOver'}
    ${RECENT_TOUCH_MS + 1} | ${true}             | ${'ask'}
    ${null}                | ${true}             | ${'ask'}
    ${-1}                  | ${true}             | ${'ask'}
    ${RECENT_TOUCH_MS + 1} | ${false}            | ${'refuse'}
    ${null}                | ${false}            | ${'refuse'}
  `(
    'activation $msSinceLastTouch ms ago, screen reader running $screenReaderRunning: $decision',
    ({ msSinceLastTouch, screenReaderRunning, decision }) => {
      expect(decideHandOver({ msSinceLastTouch, screenReaderRunning })).toBe(decision);
    },
  );
});
