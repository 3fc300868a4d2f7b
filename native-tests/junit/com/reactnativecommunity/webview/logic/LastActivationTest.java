package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class LastActivationTest {
  // Android's MotionEvent values besides ACTION_UP.
  private static final int MOTION_ACTION_DOWN = 0;
  private static final int MOTION_ACTION_MOVE = 2;
  private static final int MOTION_ACTION_CANCEL = 3;
  private static final int MOTION_ACTION_POINTER_UP = 6;
  // Android's KeyEvent values besides the confirm keys.
  private static final int KEY_ACTION_MULTIPLE = 2;
  private static final int KEYCODE_TAB = 61;
  private static final int KEYCODE_DPAD_DOWN = 20;
  private static final int KEYCODE_ESCAPE = 111;
  private static final int KEYCODE_A = 29;
  // Android's AccessibilityNodeInfo actions besides the clicks.
  private static final int ACCESSIBILITY_ACTION_FOCUS = 0x1;
  private static final int ACCESSIBILITY_ACTION_LONG_CLICK = 0x20;
  private static final int ACCESSIBILITY_ACTION_ACCESSIBILITY_FOCUS = 0x40;
  private static final int ACCESSIBILITY_ACTION_SCROLL_FORWARD = 0x1000;
  private static final int ACCESSIBILITY_ACTION_SET_TEXT = 0x200000;

  /** One input the web view saw. */
  private interface Input {
    void applyTo(LastActivation activation);
  }

  private static Input touch(int action, long at) {
    return a -> a.recordTouch(action, at);
  }

  private static Input key(int keyCode, int action, boolean canceled, long at) {
    return a -> a.recordKey(keyCode, action, canceled, at);
  }

  private static Input accessibility(int action, boolean performed, long at) {
    return a -> a.recordAccessibilityAction(action, performed, at);
  }

  private static Object[] row(String name, long now, long expected, Input... inputs) {
    return new Object[] {name, inputs, now, expected};
  }

  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    final int up = LastActivation.KEY_ACTION_UP;
    final int down = LastActivation.KEY_ACTION_DOWN;
    return Arrays.asList(
        row("nothing yet", 5_000L, -1L),
        // Touch: the lift counts, as before.
        row("a lift", 3_500L, 2_500L, touch(LastActivation.MOTION_ACTION_UP, 1_000)),
        row("a lift just now", 1_000L, 0L, touch(LastActivation.MOTION_ACTION_UP, 1_000)),
        row("a lift at the clock's start", 10L, 10L, touch(LastActivation.MOTION_ACTION_UP, 0)),
        row("a finger's landing is no tap yet", 1_500L, -1L, touch(MOTION_ACTION_DOWN, 1_000)),
        row("nor is its move", 1_500L, -1L, touch(MOTION_ACTION_MOVE, 1_000)),
        row("a gesture the refresh layout took", 1_500L, -1L, touch(MOTION_ACTION_CANCEL, 1_000)),
        row("a second finger's lift ends a pinch, not a tap", 1_500L, -1L, touch(MOTION_ACTION_POINTER_UP, 1_000)),
        // Keys: a confirm key's press activates (Enter on a link), and its release (Space on a button).
        row("Enter down", 1_200L, 200L, key(LastActivation.KEYCODE_ENTER, down, false, 1_000)),
        row("Enter up", 1_200L, 200L, key(LastActivation.KEYCODE_ENTER, up, false, 1_000)),
        row("NumPad Enter down", 1_200L, 200L, key(LastActivation.KEYCODE_NUMPAD_ENTER, down, false, 1_000)),
        row("Space up", 1_200L, 200L, key(LastActivation.KEYCODE_SPACE, up, false, 1_000)),
        row("D-pad centre down", 1_200L, 200L, key(LastActivation.KEYCODE_DPAD_CENTER, down, false, 1_000)),
        row("a held Space's release measures from the release", 7_100L, 100L,
            key(LastActivation.KEYCODE_SPACE, down, false, 1_000), key(LastActivation.KEYCODE_SPACE, up, false, 7_000)),
        row("a release the system cancelled", 1_200L, -1L, key(LastActivation.KEYCODE_SPACE, up, true, 1_000)),
        row("the old multiple-key action", 1_200L, -1L, key(LastActivation.KEYCODE_ENTER, KEY_ACTION_MULTIPLE, false, 1_000)),
        row("Tab moves focus, activates nothing", 1_200L, -1L,
            key(KEYCODE_TAB, down, false, 1_000), key(KEYCODE_TAB, up, false, 1_100)),
        row("an arrow scrolls", 1_200L, -1L, key(KEYCODE_DPAD_DOWN, down, false, 1_000)),
        row("Escape", 1_200L, -1L, key(KEYCODE_ESCAPE, down, false, 1_000)),
        row("typing a letter", 1_200L, -1L, key(KEYCODE_A, down, false, 1_000)),
        // Accessibility: a click the web view took.
        row("a screen reader's click", 1_300L, 300L,
            accessibility(LastActivation.ACCESSIBILITY_ACTION_CLICK, true, 1_000)),
        row("an expand, which Chromium clicks", 1_300L, 300L,
            accessibility(LastActivation.ACCESSIBILITY_ACTION_EXPAND, true, 1_000)),
        row("a collapse, which Chromium clicks", 1_300L, 300L,
            accessibility(LastActivation.ACCESSIBILITY_ACTION_COLLAPSE, true, 1_000)),
        row("a click on a node no longer there", 1_300L, -1L,
            accessibility(LastActivation.ACCESSIBILITY_ACTION_CLICK, false, 1_000)),
        row("moving the screen reader's focus", 1_300L, -1L,
            accessibility(ACCESSIBILITY_ACTION_ACCESSIBILITY_FOCUS, true, 1_000)),
        row("input focus", 1_300L, -1L, accessibility(ACCESSIBILITY_ACTION_FOCUS, true, 1_000)),
        row("a long click opens a menu", 1_300L, -1L, accessibility(ACCESSIBILITY_ACTION_LONG_CLICK, true, 1_000)),
        row("scrolling", 1_300L, -1L, accessibility(ACCESSIBILITY_ACTION_SCROLL_FORWARD, true, 1_000)),
        row("setting a field's text", 1_300L, -1L, accessibility(ACCESSIBILITY_ACTION_SET_TEXT, true, 1_000)),
        // Across inputs: the latest counts, whatever told it.
        row("a key after a lift", 4_200L, 200L,
            touch(LastActivation.MOTION_ACTION_UP, 1_000), key(LastActivation.KEYCODE_ENTER, down, false, 4_000)),
        row("an earlier one told late keeps the latest", 4_200L, 200L,
            accessibility(LastActivation.ACCESSIBILITY_ACTION_CLICK, true, 4_000), touch(LastActivation.MOTION_ACTION_UP, 1_000)),
        row("one that does not count leaves the last that did", 4_200L, 3_200L,
            touch(LastActivation.MOTION_ACTION_UP, 1_000), key(KEYCODE_TAB, down, false, 4_000)),
        row("one stamped after now is no time ago", 4_990L, 0L, touch(LastActivation.MOTION_ACTION_UP, 5_000)));
  }

  private final Input[] inputs;
  private final long now;
  private final long expected;

  public LastActivationTest(String name, Input[] inputs, long now, long expected) {
    this.inputs = inputs;
    this.now = now;
    this.expected = expected;
  }

  @Test
  public void measuresFromTheLatestActivation() {
    LastActivation activation = new LastActivation();
    for (Input input : inputs) {
      input.applyTo(activation);
    }
    assertEquals(expected, activation.millisSince(now));
  }
}
