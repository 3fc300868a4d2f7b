import { Platform, type TextProps, type ViewProps } from 'react-native';

import type { Language } from '../../languages';

/** The smallest touch target the platform's guidelines allow: 48 dp on Android, 44 pt on iOS. */
export const MIN_TOUCH_TARGET = Platform.OS === 'ios' ? 44 : 48;

/**
 * Tells the screen reader a text's language: VoiceOver reads
 * accessibilityLanguage, a browser lang. React Native gives Android none.
 */
export function languageProps(language: Language): Pick<TextProps, 'accessibilityLanguage'> {
  // React Native's types have no lang, which react-native-web hands to the page.
  return { accessibilityLanguage: language, lang: language } as Pick<
    TextProps,
    'accessibilityLanguage'
  >;
}

/** Hides a view from screen readers; in a browser from the keyboard and the pointer too. */
export function hiddenProps(hidden: boolean): Pick<ViewProps, 'aria-hidden'> {
  // React Native's types have no inert, which react-native-web hands to the page.
  return { 'aria-hidden': hidden, inert: hidden } as Pick<ViewProps, 'aria-hidden'>;
}

/**
 * The live-region setting of a view that the screen reader is to read when it
 * appears or changes: TalkBack reads live regions; VoiceOver does not, and a
 * browser's screen reader reads none that appears with its text, so there the
 * view is announced instead.
 */
export const liveRegion: NonNullable<ViewProps['accessibilityLiveRegion']> =
  Platform.OS === 'android' ? 'polite' : 'none';

/** The role of the view that holds the app's content: a browser's main landmark; phones have none. */
export const mainLandmarkRole: ViewProps['role'] = Platform.OS === 'web' ? 'main' : undefined;
