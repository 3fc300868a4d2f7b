import { useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOnMount } from '../useOnMount';

// The toolkit's modal alert dialog, as Paper's Dialog draws it.
const FADE_IN_MS = 220;
const DIALOG_ELEVATION = 24;
const DIALOG_MARGIN = 26;
/** The widest the toolkit's dialogs get, on tablets and in landscape. */
const DIALOG_MAX_WIDTH = 560;

/**
 * Paper's Dialog, not dismissable, without Paper's modal (its first child's
 * top margin is the child's own): its barrier is no
 * "Close modal" button, the dialog is one for assistive technology, it keeps
 * to the toolkit's width on large screens and scrolls when taller than the
 * screen (large text in landscape).
 */
export function ModalDialog({
  labelledBy,
  style,
  children,
}: {
  /** The id (nativeID) of the dialog's title. */
  labelledBy: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  useOnMount(() => {
    // A scale of 0 when the user asked for reduced motion (see theme.ts).
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS * theme.animation.scale,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  });

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View
        style={[styles.barrier, { backgroundColor: theme.colors.backdrop, opacity }]}
        testID="dialog-barrier"
      />
      <ScrollView
        style={[styles.screen, { marginTop: top, marginBottom: bottom }]}
        contentContainerStyle={[
          styles.centred,
          { paddingHorizontal: Math.max(left, right, DIALOG_MARGIN) },
        ]}
      >
        <View style={styles.width}>
          <Surface
            role="dialog"
            aria-modal
            aria-labelledby={labelledBy}
            container
            style={[
              {
                opacity,
                borderRadius: 7 * theme.roundness,
                backgroundColor: theme.colors.elevation.level3,
              },
              styles.dialog,
              style,
            ]}
          >
            {children}
          </Surface>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1 },
  screen: StyleSheet.absoluteFill,
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  width: { width: '100%', maxWidth: DIALOG_MAX_WIDTH },
  dialog: {
    // Paper's room for the shadow, which Android would clip.
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: DIALOG_ELEVATION,
    justifyContent: 'flex-start',
  },
});
