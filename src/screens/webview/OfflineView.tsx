import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MD2Colors } from 'react-native-paper';

import { useServices } from '../../platform';
import { languageProps } from '../../platform/accessibility/viewProps';
import { OfflineIcon } from './OfflineIcon';
import { TEXTS, type Language } from '../../languages';
import { TouchTargetButton } from './TouchTargetButton';
import { palette } from '../../palette';

/** A screen reader is told once the view has stayed this long. */
export const OFFLINE_VIEW_SETTLE_MS = 300;

/** Replaces the home site while it cannot be shown, in the language of the app's texts. */
export function OfflineView({ language, onRetry }: { language: Language; onRetry: () => void }) {
  const { accessibility } = useServices();
  const message = { text: TEXTS[language].offlineMessage, language };
  const retry = { text: TEXTS[language].retry, language };
  const retryButton = useRef<View>(null);
  const focused = useRef(false);

  // The message is announced as the view appears and when its language
  // changes; the focus goes to Retry, once, so that it is not read twice.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!focused.current && retryButton.current !== null) {
        focused.current = true;
        accessibility.focus(retryButton.current);
      }
      accessibility.announce(message.text, message.language);
    }, OFFLINE_VIEW_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [accessibility, message.text, message.language]);

  return (
    // Scrolls when its content is taller than the screen: large text in landscape.
    <ScrollView style={styles.fill} contentContainerStyle={styles.padding}>
      <View style={styles.column} {...languageProps(message.language)}>
        <OfflineIcon size={80} color={MD2Colors.red500} backgroundColor={palette.black} />
        <View style={styles.gap} />
        <Text style={styles.message} {...languageProps(message.language)}>
          {message.text}
        </Text>
        <View style={styles.gap} />
        <TouchTargetButton
          mode="elevated"
          buttonColor={palette.white}
          textColor={palette.black}
          label={retry.text}
          language={retry.language}
          onPress={onRetry}
          targetRef={retryButton}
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
});
