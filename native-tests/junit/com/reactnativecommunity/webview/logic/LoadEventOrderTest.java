package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The platform's callbacks of one web view in turn, and the events that reach JS. */
@RunWith(Parameterized.class)
public class LoadEventOrderTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"a load that succeeds", "started, finished", "finish"},
          {"a load that fails: its error first", "started, failed, finished", "error, finish"},
          {"a load that fails before it started", "failed", "error, finish"},
          {"the next load after a failed one", "started, failed, finished, started, finished", "error, finish, finish"},
          {"two errors for one load", "started, failed, failed, finished", "error, finish, error, finish"},
        });
  }

  private final String callbacks;
  private final String events;

  public LoadEventOrderTest(String name, String callbacks, String events) {
    this.callbacks = callbacks;
    this.events = events;
  }

  @Test
  public void sendsTheEventsInOrder() {
    LoadEventOrder order = new LoadEventOrder();
    List<String> sent = new ArrayList<>();
    LoadEventOrder.Sender sender =
        new LoadEventOrder.Sender() {
          @Override
          public void sendError() {
            sent.add("error");
          }

          @Override
          public void sendFinish() {
            sent.add("finish");
          }
        };
    for (String callback : callbacks.split(", ")) {
      switch (callback) {
        case "started":
          order.onLoadStarted();
          break;
        case "failed":
          order.onLoadFailed(sender);
          break;
        case "finished":
          if (order.onLoadFinished()) {
            sent.add("finish");
          }
          break;
        default:
          throw new IllegalArgumentException(callback);
      }
    }
    assertEquals(events, String.join(", ", sent));
  }
}
