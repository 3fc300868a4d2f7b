import { useEffect, useState, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '..';
import { keyboardInset, type KeyboardCover } from './port';

/**
 * Lays its content out above the keyboard where the platform leaves that to
 * the app: its bottom edge moves up by the keyboard's height over the layout
 * (see keyboardInset), with the keyboard's own animation when it has one.
 */
export function KeyboardClearance({ children }: { children: ReactNode }) {
  const { keyboardInset: keyboard } = useServices();
  const frame = useSafeAreaFrame();
  const { bottom } = useSafeAreaInsets();
  const [cover, setCover] = useState<KeyboardCover | null>(null);
  useEffect(() => {
    const subscription = keyboard.subscribe((next) => {
      if (next !== null && next.durationMs > 0) {
        LayoutAnimation.configureNext({
          duration: next.durationMs,
          update: { type: LayoutAnimation.Types.keyboard },
        });
      }
      setCover(next);
    });
    return () => subscription.cancel();
  }, [keyboard]);
  const inset = keyboardInset(cover, {
    frameBottom: frame.y + frame.height,
    safeAreaBottom: bottom,
  });
  return <View style={[styles.fill, { paddingBottom: inset }]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
