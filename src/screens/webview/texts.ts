import { displayLanguageOf, type DisplayLanguage } from '../../urlRules';
import { siteForDisplay } from './addressForDisplay';

/** The app's own texts, each in Korean and English. */
const texts = {
  offlineMessage: {
    ko: '인터넷 연결이 끊겼습니다.\n연결을 확인한 후 다시 시도해 주세요.',
    en: 'Internet connection is lost.\nPlease check your connection and try again.',
  },
  retry: { ko: '다시 시도', en: 'Retry' },
  exitTitle: { ko: '앱 종료', en: 'Exit App' },
  exitContent: { ko: '정말로 종료하시겠습니까?', en: 'Are you sure you want to exit?' },
  cancel: { ko: '취소', en: 'Cancel' },
  exit: { ko: '종료', en: 'Exit' },
  dismissMessage: { ko: '닫기', en: 'Close' },
} as const;

export type TextKey = keyof typeof texts;

/** The text in the language that the URL text gives, with that language for screen readers. */
export function localizedText(
  key: TextKey,
  url: string,
): { text: string; language: DisplayLanguage } {
  const language = displayLanguageOf(url);
  return { text: texts[key][language], language };
}

/**
 * Korean only, whatever the page's language; of the address only what the
 * page cannot turn into a message of its own (siteForDisplay).
 */
export function downloadErrorText(url: string): string {
  const site = siteForDisplay(url);
  return site === '' ? '다운로드 링크를 열 수 없습니다' : `다운로드 링크를 열 수 없습니다: ${site}`;
}
export const downloadErrorLanguage: DisplayLanguage = 'ko';
/** The download error bar's button that takes it away, in the bar's language. */
export const downloadErrorDismissLabel: string = texts.dismissMessage[downloadErrorLanguage];
