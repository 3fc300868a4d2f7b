import { useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DialogActions, DialogContent, DialogTitle, Text } from 'react-native-paper';

import { useServices } from '../../platform';
import { languageProps } from '../../platform/accessibility/viewProps';
import { ModalDialog } from '../../platform/overlay/ModalDialog';
import type { Language } from '../../languages';
import { useOnMount } from '../../platform/useOnMount';
import { TouchTargetButton } from './TouchTargetButton';
import { palette } from '../../palette';

// A phone's screen reader finds the title's wrapper as one element, the
// header; in a browser the title in it is the heading.
const headerOnWrapper = Platform.OS !== 'web';

interface DialogAction {
  label: string;
  onPress: () => void;
}

/**
 * The app's own question to the user: a title, one line, and its answers as
 * text buttons, all in one language; the focus starts at the title.
 */
export function ConfirmDialog({
  name,
  language,
  title,
  content,
  actions,
}: {
  /** Names the dialog's views: `${name}-title`. */
  name: string;
  language: Language;
  title: string;
  content: string;
  actions: readonly DialogAction[];
}) {
  const { accessibility } = useServices();
  const titleView = useRef<View>(null);
  useOnMount(() => {
    if (titleView.current !== null) accessibility.focus(titleView.current);
  });

  const titleId = `${name}-title`;
  return (
    <ModalDialog labelledBy={titleId} style={styles.dialog}>
      {/* Takes the focus as the dialog opens: a screen reader starts at the title. */}
      <View
        ref={titleView}
        testID={titleId}
        accessible
        accessibilityRole={headerOnWrapper ? 'header' : undefined}
        tabIndex={-1}
        style={styles.title}
        collapsable={false}
        {...languageProps(language)}
      >
        <DialogTitle
          nativeID={titleId}
          accessibilityRole={headerOnWrapper ? undefined : 'header'}
          style={[styles.text, styles.firstInDialog]}
          {...languageProps(language)}
        >
          {title}
        </DialogTitle>
      </View>
      <DialogContent>
        <Text style={styles.text} {...languageProps(language)}>
          {content}
        </Text>
      </DialogContent>
      <DialogActions>
        {actions.map(({ label, onPress }) => (
          <TouchTargetButton
            key={label}
            mode="text"
            textColor={palette.black}
            label={label}
            language={language}
            onPress={onPress}
          />
        ))}
      </DialogActions>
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
