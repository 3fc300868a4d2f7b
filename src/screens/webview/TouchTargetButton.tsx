import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { languageProps, MIN_TOUCH_TARGET } from '../../platform/accessibility/viewProps';
import type { Language } from '../../languages';

/**
 * How far the touch target reaches past the drawn button without moving it:
 * up and down to 48 around the toolkit's 38-high text buttons, sideways half
 * the 8 between two dialog buttons, so that neighbours' targets never overlap.
 */
const REACH = { vertical: 5, horizontal: 4 };

/**
 * Paper's elevated or text button, drawn and rippling as Paper draws it,
 * inside a touch target (what a screen reader and the keyboard focus) of at
 * least the platform's minimum, which carries the label's language.
 */
export function TouchTargetButton({
  label,
  language,
  mode,
  buttonColor = 'transparent',
  textColor,
  onPress,
  compact = false,
  style,
  testID,
}: {
  label: string;
  language: Language;
  mode: 'elevated' | 'text';
  buttonColor?: string;
  /** An opaque colour, #RRGGBB. */
  textColor: string;
  onPress: () => void;
  /** Set by the dialog's action row, as for Paper's buttons. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { roundness } = useTheme();
  const [pressed, setPressed] = useState(false);
  const borderRadius = 5 * roundness;
  return (
    <View style={style}>
      {/* A touch on the margin around the button presses it too. */}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        {...languageProps(language)}
        onPress={onPress}
        style={styles.target}
      >
        <Surface
          elevation={mode === 'elevated' ? (pressed ? 2 : 1) : 0}
          style={[
            styles.button,
            compact && styles.compact,
            { backgroundColor: buttonColor, borderRadius },
          ]}
        >
          {/* Only the ripple of the drawn button: the target above is the one control. */}
          <TouchableRipple
            accessible={false}
            importantForAccessibility="no"
            tabIndex={-1}
            onPress={onPress}
            onPressIn={() => setPressed(true)}
            onPressOut={() => setPressed(false)}
            // The label's colour at 12 % opacity, as Paper's buttons ripple.
            rippleColor={`${textColor}1F`}
            borderless
            style={{ borderRadius }}
          >
            <Text
              variant="labelLarge"
              selectable={false}
              numberOfLines={1}
              style={[
                styles.label,
                mode === 'elevated' ? styles.elevatedLabel : styles.textLabel,
                compact && styles.compactLabel,
                { color: textColor },
              ]}
            >
              {label}
            </Text>
          </TouchableRipple>
        </Surface>
      </Pressable>
    </View>
  );
}

// Paper's button styles, and the reach around them.
const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    marginVertical: -REACH.vertical,
    marginHorizontal: -REACH.horizontal,
    paddingVertical: REACH.vertical,
    paddingHorizontal: REACH.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  label: { textAlign: 'center', marginVertical: 9, marginHorizontal: 16 },
  elevatedLabel: { marginVertical: 10, marginHorizontal: 24 },
  textLabel: { marginHorizontal: 12 },
  compactLabel: { marginHorizontal: 8 },
});
