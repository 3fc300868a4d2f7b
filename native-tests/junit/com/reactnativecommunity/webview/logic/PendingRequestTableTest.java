package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

public class PendingRequestTableTest {
  private final PendingRequestTable<String> table = new PendingRequestTable<>(1000);

  @Test
  public void everyRequestLeavesOnceWhicheverWayComesFirst() {
    int answered = table.add("answered", 0);
    int cancelled = table.add("cancelled", 0);
    int expiring = table.add("expiring", 0);
    int destroyed = table.add("destroyed", 500);
    assertEquals(4, Arrays.asList(answered, cancelled, expiring, destroyed).stream().distinct().count());

    assertEquals("answered", table.take(answered));
    assertTrue(table.remove("cancelled"));
    assertEquals(Collections.singletonList("expiring"), table.takeExpired(1000));
    assertEquals(Collections.singletonList("destroyed"), table.takeAll());
    assertEquals(-1, table.nextDeadline());

    // A second answer, a late cancel, a late timeout and a second teardown find nothing.
    assertNull(table.take(answered));
    assertNull(table.take(cancelled));
    assertNull(table.take(expiring));
    assertFalse(table.remove("answered"));
    assertEquals(Collections.emptyList(), table.takeExpired(10_000));
    assertEquals(Collections.emptyList(), table.takeAll());
  }

  @Test
  public void anIdThatNeverWaitedFindsNothing() {
    int id = table.add("request", 0);
    assertNull(table.take(id + 1));
    assertNull(table.take(0));
    assertNull(table.take(-1));
    assertEquals("request", table.take(id));
  }

  @Test
  public void twoEqualRequestsAreTwoRequests() {
    String first = new String("same");
    String second = new String("same");
    int firstId = table.add(first, 0);
    int secondId = table.add(second, 0);
    assertNotEquals(firstId, secondId);
    assertTrue(table.remove(second));
    assertSame(first, table.take(firstId));
  }

  @Test
  public void eachRequestExpiresAtItsOwnDeadline() {
    table.add("early", 0);
    table.add("late", 600);
    assertEquals(1000, table.nextDeadline());
    assertEquals(Collections.emptyList(), table.takeExpired(999));
    assertEquals(Collections.singletonList("early"), table.takeExpired(1000));
    assertEquals(1600, table.nextDeadline());
    assertEquals(Collections.singletonList("late"), table.takeExpired(2000));
    assertEquals(-1, table.nextDeadline());
  }

  @Test
  public void aHeldRequestOutlivesItsDeadlineAndStillLeavesOnce() {
    // The app holds it while the system's dialog is open: no timeout, but its answer, the page's
    // cancel and the web view's teardown each still take it exactly once.
    int answered = table.add("answered", 0);
    int cancelled = table.add("cancelled", 0);
    int destroyed = table.add("destroyed", 0);
    table.add("not held", 0);
    assertTrue(table.hold(answered));
    assertTrue(table.hold(cancelled));
    assertTrue(table.hold(destroyed));
    assertTrue(table.hold(destroyed));

    assertEquals(1000, table.nextDeadline());
    assertEquals(Collections.singletonList("not held"), table.takeExpired(1_000_000));
    assertEquals(-1, table.nextDeadline());
    assertEquals(Collections.emptyList(), table.takeExpired(Long.MAX_VALUE));

    assertEquals("answered", table.take(answered));
    assertTrue(table.remove("cancelled"));
    assertEquals(Collections.singletonList("destroyed"), table.takeAll());
    assertNull(table.take(answered));
  }

  @Test
  public void onlyAWaitingRequestCanBeHeld() {
    int answered = table.add("answered", 0);
    int expired = table.add("expired", 0);
    table.take(answered);
    table.takeExpired(1000);
    assertFalse(table.hold(answered));
    assertFalse(table.hold(expired));
    assertFalse(table.hold(expired + 1));
    // A late hold makes no request come back.
    assertEquals(Collections.emptyList(), table.takeAll());
  }

  @Test
  public void aTableMadeAgainNeverHandsOutAnEarlierId() {
    // The handler prop set off and on again makes a new table: a late answer to an earlier
    // request must find nothing, not the newer request under the same number.
    Set<Integer> earlier = new HashSet<>();
    for (int i = 0; i < 3; i++) {
      earlier.add(table.add("earlier " + i, 0));
    }
    table.takeAll();
    PendingRequestTable<String> again = new PendingRequestTable<>(1000);
    int later = again.add("later", 0);
    assertFalse(earlier.contains(later));
    for (int id : earlier) {
      assertNull(again.take(id));
    }
    assertEquals("later", again.take(later));
  }
}
