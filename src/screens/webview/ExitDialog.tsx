import { TEXTS, type Language } from '../../languages';
import { ConfirmDialog } from './ConfirmDialog';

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
  const texts = TEXTS[language];
  return (
    <ConfirmDialog
      name="exit-dialog"
      language={language}
      title={texts.exitTitle}
      content={texts.exitContent}
      actions={[
        { label: texts.cancel, onPress: onCancel },
        { label: texts.exit, onPress: onExit },
      ]}
    />
  );
}
