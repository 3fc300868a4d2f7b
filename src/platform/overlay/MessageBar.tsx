import { useEffect } from 'react';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import type { Language } from '../../languages';
import type { AccessibilityService } from '../accessibility/port';
import { languageProps, liveRegion } from '../accessibility/viewProps';
import type { MessageAction } from './overlay';

/** The toolkit's display time, which the user's accessibility setting may lengthen. */
const DISPLAY_MS = Snackbar.DURATION_MEDIUM;
/** A bar with a button stays longer: there is something to reach and press. */
const DISPLAY_WITH_ACTION_MS = Snackbar.DURATION_LONG;

/** A transient message at the bottom of the screen, read by the screen reader. */
export function MessageBar({
  text,
  language,
  action,
  accessibility,
  onDismiss,
}: {
  text: string;
  language?: Language;
  action?: MessageAction;
  accessibility: AccessibilityService;
  onDismiss: () => void;
}) {
  const theme = useTheme();
  const shownMs = action ? DISPLAY_WITH_ACTION_MS : DISPLAY_MS;
  // Shown at once; its time is known once the system has answered.
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void accessibility.recommendedTimeout(shownMs).then((ms) => {
      if (shown) timer = setTimeout(onDismiss, ms);
    });
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [accessibility, onDismiss, shownMs]);
  useEffect(() => {
    if (liveRegion === 'none') accessibility.announce(text, language);
  }, [accessibility, text, language]);

  return (
    <Snackbar
      visible
      duration={Number.POSITIVE_INFINITY}
      onDismiss={onDismiss}
      action={action && { label: action.label, onPress: action.onPress }}
      accessibilityLiveRegion={liveRegion}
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
