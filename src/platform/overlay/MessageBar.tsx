import { StyleSheet, View } from 'react-native';
import { Button, Snackbar, Text, useTheme } from 'react-native-paper';

import { languageProps, liveRegion, MIN_TOUCH_TARGET } from '../accessibility/viewProps';
import type { MessageBarProps } from './overlay';

// The touch target of the platform's guidelines.
const touchTarget = { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET };

/**
 * A transient message at the bottom of the screen, read by the screen reader,
 * with a button that takes it away before its time, and the action's button
 * after it when it has one. The overlay host keeps its time, which the
 * pointer over it or the focus in it holds.
 */
export function MessageBar({
  text,
  language,
  dismissLabel,
  action,
  onDismiss,
  onHold,
}: MessageBarProps) {
  const theme = useTheme();
  const labelProps = language && languageProps(language);
  const message = (
    <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }} {...labelProps}>
      {text}
    </Text>
  );
  return (
    <Snackbar
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={onDismiss}
      action={{
        ...(action ?? { label: dismissLabel }),
        contentStyle: touchTarget,
        ...labelProps,
      }}
      accessibilityLiveRegion={liveRegion}
      onPointerEnter={() => onHold('pointer', true)}
      onPointerLeave={() => onHold('pointer', false)}
      onFocus={() => onHold('focus', true)}
      onBlur={() => onHold('focus', false)}
    >
      {action === undefined ? (
        message
      ) : (
        // The bar has room for one action of its own: the dismiss button goes with the text.
        <View style={styles.withDismiss}>
          {message}
          <Button
            mode="text"
            onPress={onDismiss}
            textColor={theme.colors.inversePrimary}
            contentStyle={touchTarget}
            {...labelProps}
          >
            {dismissLabel}
          </Button>
        </View>
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  withDismiss: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 },
});
