package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class LastTouchTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"no touch yet", new long[] {}, 5_000L, -1L},
          {"a lift", new long[] {1_000}, 3_500L, 2_500L},
          {"a lift just now", new long[] {1_000}, 1_000L, 0L},
          {"a lift at the clock's start", new long[] {0}, 10L, 10L},
          {"the latest of several lifts", new long[] {1_000, 4_000}, 4_200L, 200L},
          {"an earlier lift told late keeps the latest", new long[] {4_000, 1_000}, 4_200L, 200L},
          {"a lift stamped after now is no time ago", new long[] {5_000}, 4_990L, 0L},
        });
  }

  private final long[] lifts;
  private final long now;
  private final long expected;

  public LastTouchTest(String name, long[] lifts, long now, long expected) {
    this.lifts = lifts;
    this.now = now;
    this.expected = expected;
  }

  @Test
  public void measuresFromTheLatestLift() {
    LastTouch touch = new LastTouch();
    for (long lift : lifts) {
      touch.recordLift(lift);
    }
    assertEquals(expected, touch.millisSince(now));
  }
}
