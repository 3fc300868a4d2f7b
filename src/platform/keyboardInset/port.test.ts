import { keyboardInset } from './port';

describe('keyboard inset', () => {
  // Window heights and keyboard tops in dp, as React Native's keyboard events give them.
  it.each`
    case                                                      | top      | frameBottom | safeAreaBottom | inset
    ${'keyboard down'}                                        | ${null}  | ${915}      | ${24}          | ${0}
    ${'Android 15, gesture bar: keyboard over the bar'}       | ${591}   | ${915}      | ${24}          | ${300}
    ${'Android 16, three-button bar'}                         | ${547}   | ${915}      | ${48}          | ${320}
    ${'Android 10, edge to edge, keyboard above the bar'}     | ${472}   | ${800}      | ${48}          | ${280}
    ${'a window the system shrank for the keyboard'}          | ${472}   | ${472}      | ${0}           | ${0}
    ${'a floating keyboard, its top at the window bottom'}    | ${915}   | ${915}      | ${24}          | ${0}
    ${'a keyboard lower than the layout pays (no bar inset)'} | ${900}   | ${915}      | ${24}          | ${0}
    ${'fractional pixels round to the nearest'}               | ${591.4} | ${915}      | ${24}          | ${300}
  `('$case: $inset', ({ top, frameBottom, safeAreaBottom, inset }) => {
    const cover = top === null ? null : { top, durationMs: 0 };
    expect(keyboardInset(cover, { frameBottom, safeAreaBottom })).toBe(inset);
  });
});
