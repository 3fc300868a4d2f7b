import { Snackbar, Text, useTheme } from 'react-native-paper';

import type { Language } from '../../languages';
import { languageProps, liveRegion, MIN_TOUCH_TARGET } from '../accessibility/viewProps';
import type { HoldReason } from './displayTimer';

/**
 * A transient message at the bottom of the screen, read by the screen reader,
 * with a button that takes it away before its time. The overlay host keeps
 * its time, which the pointer over it or the focus in it holds.
 */
export function MessageBar({
  text,
  language,
  dismissLabel,
  onDismiss,
  onHold,
}: {
  text: string;
  language?: Language;
  dismissLabel: string;
  onDismiss: () => void;
  onHold: (reason: HoldReason, held: boolean) => void;
}) {
  const theme = useTheme();
  return (
    <Snackbar
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={onDismiss}
      action={{
        label: dismissLabel,
        // The touch target of the platform's guidelines.
        contentStyle: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET },
        ...(language && languageProps(language)),
      }}
      accessibilityLiveRegion={liveRegion}
      onPointerEnter={() => onHold('pointer', true)}
      onPointerLeave={() => onHold('pointer', false)}
      onFocus={() => onHold('focus', true)}
      onBlur={() => onHold('focus', false)}
    >
      <Text
        variant="bodyMedium"
        style={{ color: theme.colors.inverseOnSurface }}
        {...(language && languageProps(language))}
      >
        {text}
      </Text>
    </Snackbar>
  );
}
