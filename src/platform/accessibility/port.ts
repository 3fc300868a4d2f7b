import type { HostInstance } from 'react-native';

import type { Language } from '../../languages';

/** A view of the app's own that the focus can be moved to. */
export type FocusTarget = HostInstance;

/** What the app's own views ask of the screen reader, the keyboard focus and the user's settings. */
export interface AccessibilityService {
  /**
   * Has the screen reader say the text now, after what it is saying; in the
   * page's language if none is given. Returns the withdrawal, for when what
   * the text is about goes: a browser's live region keeps its text until then,
   * or until it has had time to be read.
   */
  announce(text: string, language?: Language): () => void;
  /** Moves the screen reader's focus to the view; in a browser the keyboard's too. */
  focus(target: FocusTarget): void;
  /**
   * Where the focus is, to give it back with {@link focus} later: in a
   * browser the focused element; null for none, and on phones, which do not
   * tell (a dialog's own window gives the focus back there).
   */
  currentFocus(): FocusTarget | null;
  /** Keeps the keyboard's focus inside the view until the returned function is called. */
  holdFocusWithin(container: FocusTarget): () => void;
  /**
   * How long to show something that goes away by itself, given the app's own
   * time: the user's setting for it where the system has one (Android).
   */
  recommendedTimeout(defaultMs: number): Promise<number>;
  /** Tells whether the user asked for reduced motion, now and on every change; returns the unsubscription. */
  subscribeReduceMotion(listener: (reduceMotion: boolean) => void): () => void;
  /**
   * Tells whether a screen reader (TalkBack, VoiceOver) is running, now and
   * on every change; returns the unsubscription. A browser does not tell: never.
   */
  subscribeScreenReader(listener: (running: boolean) => void): () => void;
}
