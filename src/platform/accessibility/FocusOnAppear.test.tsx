import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createFakeServices,
  strictRendering,
  TestProviders,
  type FakeServices,
} from '../../testing/fakeServices';
import { FocusOnAppear } from './FocusOnAppear';

function show(fake: FakeServices, when: boolean) {
  return (
    <TestProviders services={fake.services}>
      <FocusOnAppear when={when}>
        <Text>web view</Text>
      </FocusOnAppear>
    </TestProviders>
  );
}

describe('focus on appearing', () => {
  it.each([
    ['moves the focus into its content when asked as it appears', true, 1],
    ['leaves the focus where it is otherwise', false, 0],
  ])('%s', (_case, when, focusMoves) => {
    const fake = createFakeServices();
    const view = render(show(fake, when), strictRendering);
    expect(screen.getByText('web view')).toBeTruthy();
    expect(fake.accessibility.focusedIds).toHaveLength(focusMoves);
    // Only its appearance counts: later renders move nothing.
    view.rerender(show(fake, !when));
    expect(fake.accessibility.focusedIds).toHaveLength(focusMoves);
  });
});
