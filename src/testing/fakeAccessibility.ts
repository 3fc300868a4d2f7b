import { act } from '@testing-library/react-native';

import type { AccessibilityService, FocusTarget } from '../platform/accessibility/port';
import type { Language } from '../languages';

/** The testID of a view that the focus was moved to. */
export function testIdOf(target: FocusTarget | null): string | undefined {
  return (target as unknown as { props?: { testID?: string } } | null)?.props?.testID;
}

/** A screen reader and the user's settings, with what the app asked of them. */
export function createFakeAccessibility() {
  const announcements: { text: string; language?: Language }[] = [];
  /** The announcements still standing: not withdrawn. */
  const standing: string[] = [];
  const focused: FocusTarget[] = [];
  const heldWithin: FocusTarget[] = [];
  const reduceMotionListeners = new Set<(reduceMotion: boolean) => void>();
  let reduceMotion = false;
  const screenReaderListeners = new Set<(running: boolean) => void>();
  let screenReader = false;
  let focus: FocusTarget | null = null;
  let recommendedTimeout = (defaultMs: number): Promise<number> => Promise.resolve(defaultMs);
  const service: AccessibilityService = {
    announce(text, language) {
      announcements.push({ text, language });
      standing.push(text);
      return () => {
        const index = standing.indexOf(text);
        if (index !== -1) standing.splice(index, 1);
      };
    },
    focus(target) {
      focused.push(target);
      focus = target;
    },
    currentFocus: () => focus,
    holdFocusWithin(container) {
      heldWithin.push(container);
      return () => {
        heldWithin.splice(heldWithin.indexOf(container), 1);
      };
    },
    recommendedTimeout: (defaultMs) => recommendedTimeout(defaultMs),
    subscribeReduceMotion(listener) {
      reduceMotionListeners.add(listener);
      listener(reduceMotion);
      return () => reduceMotionListeners.delete(listener);
    },
    subscribeScreenReader(listener) {
      screenReaderListeners.add(listener);
      listener(screenReader);
      return () => screenReaderListeners.delete(listener);
    },
  };
  return {
    service,
    /** What the system recommends for a given time: by default that time. */
    set recommendedTimeoutAnswer(answer: (defaultMs: number) => Promise<number>) {
      recommendedTimeout = answer;
    },
    announcements,
    standing,
    /** Every view the focus was moved to, by testID. */
    get focusedIds() {
      return focused.map(testIdOf);
    },
    /** The views that keep the keyboard's focus now. */
    heldWithin,
    /** The user changes the reduce-motion setting. */
    setReduceMotion(value: boolean) {
      reduceMotion = value;
      act(() => reduceMotionListeners.forEach((listener) => listener(value)));
    },
    /** A screen reader starts or stops. */
    setScreenReader(running: boolean) {
      screenReader = running;
      act(() => screenReaderListeners.forEach((listener) => listener(running)));
    },
    /** How many listen to the screen reader's state now. */
    get screenReaderListeners() {
      return screenReaderListeners.size;
    },
  };
}

export type FakeAccessibility = ReturnType<typeof createFakeAccessibility>;
