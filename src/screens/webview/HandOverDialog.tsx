import { TEXTS, type Language, type Texts } from '../../languages';
import type { OtherAppForDisplay } from './addressForDisplay';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * What a hand-over dialog shows, each part already fit for display: the
 * download's site, or the site of the page that hands the user to another
 * app and what the app's address says of it (siteForDisplay,
 * otherAppForDisplay).
 */
export type HandOverShown =
  { kind: 'download'; site: string } | { kind: 'otherApp'; site: string; app: OtherAppForDisplay };

/**
 * Asks a screen reader's user whether to hand over what the page asked for
 * without an activation the app could see: a download, or another app.
 */
export function HandOverDialog({
  language,
  shown,
  onCancel,
  onOpen,
}: {
  language: Language;
  shown: HandOverShown;
  onCancel: () => void;
  onOpen: () => void;
}) {
  const texts = TEXTS[language];
  const download = shown.kind === 'download';
  return (
    <ConfirmDialog
      name={download ? 'download-dialog' : 'other-app-dialog'}
      language={language}
      title={download ? texts.openDownloadTitle : texts.openOtherAppTitle}
      content={download ? shown.site : otherAppContent(shown.site, shown.app, texts)}
      actions={[
        { label: texts.cancel, onPress: onCancel },
        { label: texts.open, onPress: onOpen },
      ]}
    />
  );
}

/** The page's site, and on a line of its own the app, where either is known. */
function otherAppContent(site: string, app: OtherAppForDisplay, texts: Texts): string {
  const appName = app === null ? null : 'kind' in app ? texts[app.kind] : app.scheme;
  const appLine = appName === null ? '' : `${texts.otherApp}: ${appName}`;
  return [site, appLine].filter((line) => line !== '').join('\n');
}
