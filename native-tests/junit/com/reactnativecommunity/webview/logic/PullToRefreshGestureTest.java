package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Gestures as the refresh layout and the web view report them: "down X Y", "move X Y", "second
 * finger", "taken" (the layout took the pull), "up" are touch events; "over DELTA at SCROLL
 * clamped|free" is the web view's over-scroll report, "scrolled SCROLL" its scroll position;
 * "ask" is the layout's canChildScrollUp (a pull when it answers false). Touch slop 16.
 */
@RunWith(Parameterized.class)
public class PullToRefreshGestureTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {
            "page at its top pulled down (the document, or an inner scroller at its top)",
            "down 100 100, move 100 130, over -30 at 0 clamped, move 100 160, ask",
            true, 1, 0
          },
          {"inner scroller takes the drag", "down 100 100, move 100 130, move 100 160, ask", false, 0, 0},
          {
            "inner scroller at its bottom pushed up, then the finger turns down",
            "down 100 300, move 100 280, over 20 at 0 clamped, move 100 320, over -40 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "document at its bottom pushed up, then pulled back to its top",
            "scrolled 900, down 100 300, move 100 280, over 20 at 900 clamped, move 100 600, scrolled 0,"
                + " over -30 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "document scrolled back to its top within the gesture, and the drag goes on",
            "scrolled 500, down 100 100, move 100 300, scrolled 200, scrolled 0, over -10 at 0 clamped,"
                + " move 100 400, over -30 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "document scrolled to its top by the last gesture, then pulled by a new one",
            "scrolled 500, down 100 100, move 100 300, scrolled 0, up, down 100 100, move 100 130,"
                + " over -30 at 0 clamped, ask",
            true, 1, 0
          },
          {
            "document pushed up first, then dragged back to its top and beyond",
            "down 100 300, move 100 250, scrolled 50, move 100 320, scrolled 0, over -20 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "the page scrolls after the pull became possible, before the layout took it",
            "down 100 100, move 100 130, over -30 at 0 clamped, scrolled 10, scrolled 0, ask",
            false, 1, 0
          },
          {
            "a scroll report while the layout pulls changes nothing",
            "down 100 100, move 100 130, over -30 at 0 clamped, taken, scrolled 5, scrolled 0, ask",
            true, 1, 0
          },
          {"report without a clamp", "down 100 100, move 100 130, over -30 at 0 free, ask", false, 0, 0},
          {
            "page scrolled down again before the layout asks",
            "down 100 100, move 100 130, over -30 at 0 clamped, scrolled 40, ask",
            false, 1, 0
          },
          {
            "several reports in one pull",
            "down 100 100, move 100 130, over -30 at 0 clamped, move 100 150, over -20 at 0 clamped, ask",
            true, 1, 0
          },
          {"report before any finger", "over -30 at 0 clamped, ask", false, 0, 0},
          {
            "late report of the last gesture does not decide the next",
            "down 100 100, move 100 130, up, over -30 at 0 clamped, down 100 100, move 100 130, ask",
            false, 0, 0
          },
          {
            "the next gesture starts afresh",
            "down 100 100, move 100 130, over -30 at 0 clamped, up, down 100 100, move 100 130, ask",
            false, 1, 0
          },
          {
            "second finger before the page over-scrolls (pinch)",
            "down 100 100, second finger, move 100 130, over -30 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "second finger while pulling ends the pull",
            "down 100 100, move 100 130, over -30 at 0 clamped, move 100 160, taken, second finger, ask",
            false, 1, 1
          },
          {
            "gesture ending while pulling (up or cancel)",
            "down 100 100, move 100 130, over -30 at 0 clamped, taken, up, ask",
            false, 1, 1
          },
          {
            "sideways beyond the slop first (carousel)",
            "down 100 100, move 130 104, move 130 160, over -30 at 0 clamped, ask",
            false, 0, 0
          },
          {
            "sideways only after moving down beyond the slop",
            "down 100 100, move 104 130, move 150 150, over -30 at 0 clamped, ask",
            true, 1, 0
          },
        });
  }

  private final String script;
  private final boolean mayPull;
  private final int restarts;
  private final int pullsEnded;

  public PullToRefreshGestureTest(
      String name, String script, boolean mayPull, int restarts, int pullsEnded) {
    this.script = script;
    this.mayPull = mayPull;
    this.restarts = restarts;
    this.pullsEnded = pullsEnded;
  }

  @Test
  public void decidesFromThisGestureAlone() {
    PullToRefreshGesture gesture = new PullToRefreshGesture(16);
    int restartCount = 0;
    int endedCount = 0;
    boolean pull = false;
    for (String step : script.split(", ")) {
      String[] words = step.split(" ");
      switch (words[0]) {
        case "down":
          gesture.onDown(Float.parseFloat(words[1]), Float.parseFloat(words[2]));
          break;
        case "move":
          gesture.onMove(Float.parseFloat(words[1]), Float.parseFloat(words[2]));
          break;
        case "second":
          endedCount += gesture.onSecondPointerDown() ? 1 : 0;
          break;
        case "taken":
          gesture.onPullStarted();
          break;
        case "up":
          endedCount += gesture.onGestureEnd() ? 1 : 0;
          break;
        case "over":
          gesture.onPageOverScrolled(
              Integer.parseInt(words[1]), Integer.parseInt(words[3]), words[4].equals("clamped"));
          break;
        case "scrolled":
          gesture.onPageScrolled(Integer.parseInt(words[1]));
          break;
        case "ask":
          pull = !gesture.canChildScrollUp();
          break;
        default:
          throw new IllegalArgumentException(step);
      }
      if (gesture.takeRestart()) {
        restartCount++;
      }
    }
    assertEquals("may pull", mayPull, pull);
    assertEquals("restarts", restarts, restartCount);
    assertEquals("pulls ended", pullsEnded, endedCount);
  }
}
