import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { showWebViewScreen } from '../../testing/showWebViewScreen';

const HOME = 'https://example.com';

describe('the keyboard', () => {
  // The test window: 844 high, 34 of it the bottom inset that the layout keeps free.
  /** The space the web view's box keeps free below it. */
  const clearance = () => {
    let node = screen.getByTestId('web-view').parent;
    while (node !== null && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
      node = node.parent;
    }
    return node === null ? undefined : StyleSheet.flatten(node.props.style).paddingBottom;
  };

  it('keeps the bottom of the web view above it, and not the offline view', () => {
    const fake = showWebViewScreen();
    expect(clearance()).toBe(0);
    fake.keyboardInset.move(844 - 34 - 300);
    expect(clearance()).toBe(300);
    const view = fake.webViews.current;
    fake.keyboardInset.move(null);
    expect(clearance()).toBe(0);
    fake.keyboardInset.move(500);
    expect(fake.webViews.mounts).toBe(1);
    expect(view.alive).toBe(true);
    view.loadError(HOME);
    fake.connectivity.emit(['none']);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(
      screen
        .UNSAFE_queryAllByType(View)
        .filter((view) => StyleSheet.flatten(view.props.style)?.paddingBottom === 310),
    ).toEqual([]);
  });
});
