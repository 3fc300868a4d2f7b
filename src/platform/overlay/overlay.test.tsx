import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { createOverlayHost } from './overlay';

function renderHost() {
  const host = createOverlayHost();
  const { Layer } = host;
  render(
    <PaperProvider>
      <Layer>
        <Text>page</Text>
      </Layer>
    </PaperProvider>,
  );
  return host;
}

describe('overlay host', () => {
  it('shows message bars one at a time, in the order they were asked for', () => {
    jest.useFakeTimers();
    try {
      const host = renderHost();
      act(() => {
        host.showMessage('first');
        host.showMessage('second');
      });
      expect(screen.getByText('first')).toBeTruthy();
      expect(screen.queryByText('second')).toBeNull();
      // The message bar's own display time, then its exit animation.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('second')).toBeTruthy();
      expect(screen.getByText('page')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lays dialogs over the page and tells once when each has closed', () => {
    const host = renderHost();
    const onClosed = jest.fn();
    let handle!: { close(): void };
    act(() => {
      handle = host.showDialog({
        render: (close) => (
          <Text accessibilityRole="button" onPress={close}>
            close me
          </Text>
        ),
        onClosed,
      });
    });
    expect(screen.getByText('page')).toBeTruthy();
    fireEvent.press(screen.getByText('close me'));
    expect(screen.queryByText('close me')).toBeNull();
    act(() => handle.close());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
