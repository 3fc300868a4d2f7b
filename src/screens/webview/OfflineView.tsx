import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { useServices } from '../../platform';
import { languageProps } from '../../platform/accessibility/viewProps';
import { OfflineIcon } from './OfflineIcon';
import { TEXTS, type Language } from '../../languages';
import { TouchTargetButton } from './TouchTargetButton';
import { palette } from '../../palette';

/**
 * The screen reader's focus moves to the message once the view has stayed
 * this long (its language may still change as the page's address comes).
 */
export const OFFLINE_VIEW_SETTLE_MS = 300;

/** Replaces the home site while it cannot be shown, in the language of the app's texts. */
export function OfflineView({ language, onRetry }: { language: Language; onRetry: () => void }) {
  const { accessibility } = useServices();
  const message = { text: TEXTS[language].offlineMessage, language };
  const retry = { text: TEXTS[language].retry, language };
  const messageView = useRef<View>(null);
  const focused = useRef(false);

  // The focus moves to the message once, which reads it, with Retry next; a
  // later change of its language is announced, and withdrawn when the view goes.
  useEffect(() => {
    let withdraw = () => undefined as void;
    const timer = setTimeout(() => {
      if (focused.current) {
        withdraw = accessibility.announce(message.text, message.language);
      } else if (messageView.current !== null) {
        focused.current = true;
        accessibility.focus(messageView.current);
      }
    }, OFFLINE_VIEW_SETTLE_MS);
    return () => {
      clearTimeout(timer);
      withdraw();
    };
  }, [accessibility, message.text, message.language]);

  return (
    // Scrolls when its content is taller than the screen: large text in landscape.
    <ScrollView style={styles.fill} contentContainerStyle={styles.padding}>
      <View style={styles.column} {...languageProps(message.language)}>
        <OfflineIcon size={80} color={MD2Colors.red500} backgroundColor={palette.black} />
        <View style={styles.gap} />
        {/* One element for the screen reader, which takes the focus first. */}
        <View
          ref={messageView}
          testID="offline-message"
          accessible
          tabIndex={-1}
          style={styles.focusTarget}
          collapsable={false}
          {...languageProps(message.language)}
        >
          <Text style={styles.message} {...languageProps(message.language)}>
            {message.text}
          </Text>
        </View>
        <View style={styles.gap} />
        <TouchTargetButton
          mode="elevated"
          buttonColor={palette.white}
          textColor={palette.black}
          label={retry.text}
          language={retry.language}
          onPress={onRetry}
          testID="retry-button"
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  padding: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  message: { color: palette.white, fontSize: 20, textAlign: 'center' },
  // Not a control, so no focus ring when it takes the focus.
  focusTarget: { outlineStyle: 'solid', outlineWidth: 0 },
});
