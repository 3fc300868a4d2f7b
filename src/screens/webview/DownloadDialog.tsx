import { TEXTS, type Language } from '../../languages';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * Asks a screen reader's user whether to open a download that the page
 * started without an activation the app could see; `site` is what the app
 * shows of the address (siteForDisplay).
 */
export function DownloadDialog({
  language,
  site,
  onCancel,
  onOpen,
}: {
  language: Language;
  site: string;
  onCancel: () => void;
  onOpen: () => void;
}) {
  const texts = TEXTS[language];
  return (
    <ConfirmDialog
      name="download-dialog"
      language={language}
      title={texts.openDownloadTitle}
      content={site}
      actions={[
        { label: texts.cancel, onPress: onCancel },
        { label: texts.open, onPress: onOpen },
      ]}
    />
  );
}
