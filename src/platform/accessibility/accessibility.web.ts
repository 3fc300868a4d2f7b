import type { AccessibilityService, FocusTarget } from './port';

// What the keyboard's Tab reaches, as far as the app's own views go.
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * How long an announcement stays in the live region: long enough for a screen
 * reader that waits for the user's pause, short enough that browsing does not
 * find it later, out of its place (behind a dialog, after the connection is back).
 */
export const ANNOUNCEMENT_KEPT_MS = 7000;

const VISUALLY_HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;' +
  'overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

/** react-native-web's views are the page's elements. */
function elementOf(target: FocusTarget): HTMLElement {
  return target as unknown as HTMLElement;
}

function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE));
}

/** The browser's screen readers, through the page: live regions, focus and media queries. */
export function createAccessibilityService(): AccessibilityService {
  // In the page from the start: screen readers read what changes in a live
  // region they already know, not a region that arrives with its text.
  const liveRegion = document.createElement('div');
  liveRegion.setAttribute('aria-live', 'polite');
  liveRegion.style.cssText = VISUALLY_HIDDEN;
  document.body.append(liveRegion);

  return {
    announce(text, language) {
      // A new element each time: the same text said again is an addition too.
      const line = document.createElement('p');
      if (language) line.lang = language;
      line.textContent = text;
      liveRegion.replaceChildren(line);
      const withdraw = () => {
        clearTimeout(timer);
        line.remove();
      };
      const timer = setTimeout(withdraw, ANNOUNCEMENT_KEPT_MS);
      return withdraw;
    },
    focus(target) {
      const element = elementOf(target);
      // A view that takes no focus itself hands it to the first element in it that does.
      const takesFocus = element.hasAttribute('tabindex') || element.matches(TABBABLE);
      (takesFocus ? element : tabbablesIn(element)[0])?.focus();
    },
    currentFocus() {
      const focused = document.activeElement;
      return focused instanceof HTMLElement && focused !== document.body
        ? (focused as unknown as FocusTarget)
        : null;
    },
    holdFocusWithin(container) {
      const root = elementOf(container);
      // Tab past the last element, or back past the first, goes round inside the view.
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Tab') return;
        const tabbables = tabbablesIn(root);
        const focused = document.activeElement;
        const first = tabbables[0];
        const last = tabbables.at(-1);
        if (first === undefined || last === undefined) {
          event.preventDefault();
          return;
        }
        const inside = focused instanceof Node && root.contains(focused);
        const leaving = !inside
          ? true
          : event.shiftKey
            ? !(first.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_FOLLOWING)
            : !(last.compareDocumentPosition(focused) & Node.DOCUMENT_POSITION_PRECEDING);
        if (leaving) {
          event.preventDefault();
          (event.shiftKey ? last : first).focus();
        }
      };
      document.addEventListener('keydown', onKeyDown, true);
      return () => document.removeEventListener('keydown', onKeyDown, true);
    },
    recommendedTimeout: (defaultMs) => Promise.resolve(defaultMs),
    subscribeReduceMotion(listener) {
      const query = window.matchMedia('(prefers-reduced-motion: reduce)');
      const onChange = (event: MediaQueryListEvent) => listener(event.matches);
      query.addEventListener('change', onChange);
      listener(query.matches);
      return () => query.removeEventListener('change', onChange);
    },
    subscribeScreenReader(listener) {
      // A page is not told whether a screen reader reads it.
      listener(false);
      return () => undefined;
    },
  };
}
