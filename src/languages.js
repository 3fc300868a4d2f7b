// @ts-check
// The languages of the app's own texts: their list, the rule that picks one
// for a page, the site owner's choice, and one table of texts per language.
// Plain JavaScript, so that the build config (site/) reads the same file as
// the app. A new language is one entry in LANGUAGES and its table in TEXTS.

/** The languages of the app's own texts. */
const LANGUAGES = /** @type {const} */ (['en', 'ko']);

/** @typedef {(typeof LANGUAGES)[number]} Language */

/** The language of a page whose address names none of the others. */
const PAGE_LANGUAGE_FALLBACK = /** @type {const} */ ('en');

/**
 * What the app's own texts follow: the page's address, or one language always.
 * @typedef {'page' | Language} AppTextLanguage
 */
const APP_TEXT_LANGUAGES = /** @type {const} */ (['page', ...LANGUAGES]);

/**
 * @typedef {object} Texts
 * @property {string} offlineMessage
 * @property {string} retry
 * @property {string} exitTitle
 * @property {string} exitContent
 * @property {string} cancel
 * @property {string} exit
 * @property {string} openDownloadTitle asks a screen reader's user before a download the page started alone
 * @property {string} openOtherAppTitle asks a screen reader's user before the page hands them to another app
 * @property {string} otherApp names the app after a colon, in that dialog
 * @property {string} phoneApp the kinds of app that dialog names by their use
 * @property {string} messagesApp
 * @property {string} mailApp
 * @property {string} storeApp
 * @property {string} open
 * @property {string} downloadError shown before the download's site, after a colon
 * @property {string} fileTooLarge when a page hands over a file beyond the app's bound
 * @property {string} fileDownloaded shown before the saved file's name, after a colon
 * @property {string} dismissMessage the message bar's button that takes it away
 * @property {string} loadingPage the name of the bar that shows a slow page's load
 * @property {string} microphoneUsage what iOS shows beside its permission prompts, unless the site file says otherwise
 * @property {string} cameraUsage
 * @property {string} locationUsage
 * @property {string} photoLibraryAddUsage
 * @property {string} notificationChannel the name Android's settings show for the site's notifications
 */

/** @type {Texts} */
const en = {
  offlineMessage: 'Internet connection is lost.\nPlease check your connection and try again.',
  retry: 'Retry',
  exitTitle: 'Exit App',
  exitContent: 'Are you sure you want to exit?',
  cancel: 'Cancel',
  exit: 'Exit',
  openDownloadTitle: 'Open this download?',
  openOtherAppTitle: 'Open in another app?',
  otherApp: 'App',
  phoneApp: 'Phone',
  messagesApp: 'Messages',
  mailApp: 'Mail',
  storeApp: 'App store',
  open: 'Open',
  downloadError: 'The download link cannot be opened',
  fileTooLarge: 'The file is too large to save: the app saves files of up to 50 MB',
  fileDownloaded: 'Saved in Downloads',
  dismissMessage: 'Close',
  loadingPage: 'Loading the page',
  microphoneUsage: 'The microphone is used when you start voice input or a voice call on the site.',
  cameraUsage: 'The camera is used when you take a photo or video to upload to the site.',
  locationUsage:
    'Your location is given to the site when it asks for it, for example to find places near you.',
  photoLibraryAddUsage: 'Images you save from the site are added to your photo library.',
  notificationChannel: 'Notifications',
};

/** @type {Texts} */
const ko = {
  offlineMessage: '인터넷 연결이 끊겼습니다.\n연결을 확인한 후 다시 시도해 주세요.',
  retry: '다시 시도',
  exitTitle: '앱 종료',
  exitContent: '정말로 종료하시겠습니까?',
  cancel: '취소',
  exit: '종료',
  openDownloadTitle: '이 다운로드를 여시겠습니까?',
  openOtherAppTitle: '다른 앱에서 여시겠습니까?',
  otherApp: '앱',
  phoneApp: '전화',
  messagesApp: '메시지',
  mailApp: '메일',
  storeApp: '앱 스토어',
  open: '열기',
  downloadError: '다운로드 링크를 열 수 없습니다',
  fileTooLarge: '파일이 너무 커서 저장할 수 없습니다. 앱은 50MB까지의 파일만 저장합니다',
  fileDownloaded: '다운로드 폴더에 저장했습니다',
  dismissMessage: '닫기',
  loadingPage: '페이지를 불러오는 중',
  microphoneUsage: '사이트에서 음성 입력이나 음성 통화를 시작하면 마이크를 사용합니다.',
  cameraUsage: '사이트에 올릴 사진이나 동영상을 찍을 때 카메라를 사용합니다.',
  locationUsage: '사이트가 요청하면 가까운 장소 찾기 등을 위해 현재 위치를 사이트에 제공합니다.',
  photoLibraryAddUsage: '사이트에서 저장한 이미지를 사진 보관함에 추가합니다.',
  notificationChannel: '알림',
};

/** @type {Readonly<Record<Language, Texts>>} */
const TEXTS = { en, ko };

/**
 * One text in every language.
 * @param {keyof Texts} key
 * @returns {Record<Language, string>}
 */
function inEveryLanguage(key) {
  return /** @type {Record<Language, string>} */ (
    Object.fromEntries(LANGUAGES.map((language) => [language, TEXTS[language][key]]))
  );
}

/**
 * The language of a page by its address text: a language whose code follows
 * a slash anywhere in it ("/ko", case-sensitive, the text not parsed), else
 * the fallback. The empty text, for no address, gives the fallback.
 * @param {string} url
 * @returns {Language}
 */
function languageOfPage(url) {
  return (
    LANGUAGES.find((code) => code !== PAGE_LANGUAGE_FALLBACK && url.includes(`/${code}`)) ??
    PAGE_LANGUAGE_FALLBACK
  );
}

/**
 * The language of the app's own texts, by the site owner's choice: the one
 * they fixed, or that of the page last loaded.
 * @param {AppTextLanguage} choice
 * @param {string} pageUrl the page's address text, empty for none
 * @returns {Language}
 */
function appTextLanguage(choice, pageUrl) {
  return choice === 'page' ? languageOfPage(pageUrl) : choice;
}

/**
 * The language of a text the app shows in Korean whatever the page (the
 * download message): Korean, unless the site owner fixed a language.
 * @param {AppTextLanguage} choice
 * @returns {Language}
 */
function koreanTextLanguage(choice) {
  return choice === 'page' ? 'ko' : choice;
}

module.exports = {
  APP_TEXT_LANGUAGES,
  LANGUAGES,
  TEXTS,
  appTextLanguage,
  inEveryLanguage,
  koreanTextLanguage,
  languageOfPage,
};
