import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { strictRendering, TestProviders, type FakeServices } from './fakeServices';

/** Shows a dialog of the app's through the overlay host, over a page that the dialog must hide. */
export function showDialogOverPage(fake: FakeServices, dialog: () => ReactElement): void {
  render(
    <TestProviders services={fake.services}>
      <Text>the page behind</Text>
    </TestProviders>,
    strictRendering,
  );
  act(() => {
    fake.services.overlay.showDialog({ render: dialog, onClosed: () => undefined });
  });
}
