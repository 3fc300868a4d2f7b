/** The longest address the app shows or logs, in characters, the ellipsis included. */
export const SHOWN_ADDRESS_LENGTH = 80;

// Bidirectional controls would let a page reorder what the app shows after them.
const BIDI_CONTROLS = new Set([
  0x061c, 0x200e, 0x200f, 0x202a, 0x202b, 0x202c, 0x202d, 0x202e, 0x2066, 0x2067, 0x2068, 0x2069,
]);

function isControl(char: string): boolean {
  const code = char.codePointAt(0)!;
  return (
    code < 0x20 ||
    (code >= 0x7f && code < 0xa0) ||
    code === 0x2028 ||
    code === 0x2029 ||
    BIDI_CONTROLS.has(code)
  );
}

/**
 * An address from the page as the app shows or logs it: on one line, without
 * control characters, and shortened in the middle to SHOWN_ADDRESS_LENGTH, so
 * that its scheme and host and its file name stay readable.
 */
export function addressForDisplay(address: string): string {
  const chars = Array.from(address).filter((char) => !isControl(char));
  if (chars.length <= SHOWN_ADDRESS_LENGTH) return chars.join('');
  const kept = SHOWN_ADDRESS_LENGTH - 1;
  const head = Math.ceil(kept / 2);
  return `${chars.slice(0, head).join('')}…${chars.slice(head - kept).join('')}`;
}
