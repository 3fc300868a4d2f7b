package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Gestures as the refresh layout sees them: "down Y" and "move Y" are the finger's touch events,
 * "over SCROLL_Y clamped|free" the web view's over-scroll report, "at SCROLL_Y" where the page
 * is when the layout asks.
 */
@RunWith(Parameterized.class)
public class PullToRefreshGestureTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"page at its top pulled down", "down 100, move 130, over 0 clamped, move 160, at 0", true, 1},
          {"inner scroller takes the drag", "down 100, move 130, move 160, at 0", false, 0},
          {"document scrolled to its top, then pulled on", "down 100, move 300, over 0 clamped, at 0", true, 1},
          {"over-scroll at the bottom", "down 300, move 280, over 900 clamped, at 900", false, 0},
          {"short page pushed up", "down 300, move 280, over 0 clamped, at 0", false, 0},
          {"over-scroll report without a clamp", "down 100, move 130, over 0 free, at 0", false, 0},
          {"page scrolled down again before the layout asks", "down 100, move 130, over 0 clamped, at 40", false, 1},
          {"finger held still after pulling", "down 100, move 130, move 130, over 0 clamped, at 0", true, 1},
          {"several reports in one pull", "down 100, move 130, over 0 clamped, move 150, over 0 clamped, at 0", true, 1},
          {"the next gesture starts afresh", "down 100, move 130, over 0 clamped, down 100, move 130, at 0", false, 1},
        });
  }

  private final String script;
  private final boolean mayPull;
  private final int restarts;

  public PullToRefreshGestureTest(String name, String script, boolean mayPull, int restarts) {
    this.script = script;
    this.mayPull = mayPull;
    this.restarts = restarts;
  }

  @Test
  public void decidesFromThisGestureAlone() {
    PullToRefreshGesture gesture = new PullToRefreshGesture();
    int restartCount = 0;
    boolean pull = false;
    for (String step : script.split(", ")) {
      String[] words = step.split(" ");
      switch (words[0]) {
        case "down":
          gesture.onDown(Float.parseFloat(words[1]));
          break;
        case "move":
          gesture.onMove(Float.parseFloat(words[1]));
          break;
        case "over":
          gesture.onPageOverScrolled(Integer.parseInt(words[1]), words[2].equals("clamped"));
          break;
        case "at":
          pull = gesture.mayPull(Integer.parseInt(words[1]));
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
  }
}
