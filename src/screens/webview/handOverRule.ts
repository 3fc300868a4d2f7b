import { isRecentTouch } from './recentTouch';

/**
 * What the app does with an address that the page asks it to hand to the
 * system (a download to the URL launcher, a navigation to another app):
 * hand it over, ask the user in the app's own dialog first, or refuse.
 */
export type HandOverDecision = 'handOver' | 'ask' | 'refuse';

/**
 * The user's recent activation of the web view (a touch, a key, a screen
 * reader's click, as the native side counts them) lets the page hand an
 * address over. Without one the page acts alone, unless a screen reader is
 * running: iOS cannot see VoiceOver's or Switch Control's activation of a
 * page, so the user is asked, and their answer is the activation. Without a
 * screen reader the page gets nothing, and no dialog either.
 *
 * | activation recent | screen reader | decision |
 * |---|---|---|
 * | yes | either | handOver |
 * | no or unknown | running | ask |
 * | no or unknown | not running | refuse |
 */
export function decideHandOver({
  msSinceLastTouch,
  screenReaderRunning,
}: {
  msSinceLastTouch: number | null;
  screenReaderRunning: boolean;
}): HandOverDecision {
  if (isRecentTouch(msSinceLastTouch)) return 'handOver';
  return screenReaderRunning ? 'ask' : 'refuse';
}
