import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useServices } from '../../platform';
import { languageProps } from '../../platform/accessibility/viewProps';
import { ModalDialog } from '../../platform/overlay/ModalDialog';
import { TEXTS, type Language } from '../../languages';
import { useOnMount } from '../../platform/useOnMount';
import { TouchTargetButton } from './TouchTargetButton';
import { palette } from '../../palette';

const TITLE_ID = 'exit-dialog-title';
// A phone's screen reader finds the title's wrapper as one element, the
// header; in a browser the title in it is the heading.
const headerOnWrapper = Platform.OS !== 'web';

/** Asks before closing the app, in the language it was opened in. */
export function ExitDialog({
  language,
  onCancel,
  onExit,
}: {
  language: Language;
  onCancel: () => void;
  onExit: () => void;
}) {
  const { accessibility } = useServices();
  const title = useRef<View>(null);
  useOnMount(() => {
    if (title.current !== null) accessibility.focus(title.current);
  });

  const texts = TEXTS[language];
  return (
    <ModalDialog labelledBy={TITLE_ID} style={styles.dialog}>
      {/* Takes the focus as the dialog opens: a screen reader starts at the title. */}
      <View
        ref={title}
        testID="exit-dialog-title"
        accessible
        accessibilityRole={headerOnWrapper ? 'header' : undefined}
        tabIndex={-1}
        style={styles.title}
        collapsable={false}
        {...languageProps(language)}
      >
        <Dialog.Title
          nativeID={TITLE_ID}
          accessibilityRole={headerOnWrapper ? undefined : 'header'}
          style={[styles.text, styles.firstInDialog]}
          {...languageProps(language)}
        >
          {texts.exitTitle}
        </Dialog.Title>
      </View>
      <Dialog.Content>
        <Text style={styles.text} {...languageProps(language)}>
          {texts.exitContent}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        {(
          [
            ['cancel', onCancel],
            ['exit', onExit],
          ] as const
        ).map(([key, onPress]) => (
          <TouchTargetButton
            key={key}
            mode="text"
            textColor={palette.black}
            label={texts[key]}
            language={language}
            onPress={onPress}
          />
        ))}
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white },
  text: { color: palette.black },
  // Not a control, so no focus ring when it takes the focus.
  title: { outlineStyle: 'solid', outlineWidth: 0 },
  // Paper's Dialog gives its first child this top margin.
  firstInDialog: { marginTop: 24 },
});
