package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** What an intent: address that no app took leads to, and what of it is started at all. */
@RunWith(Parameterized.class)
public class IntentAddressTest {
  /** An intent as Intent.parseUri gives it, with the changes made to it. */
  static final class FakeIntent implements IntentAddress.Parts {
    final Map<String, String> extras = new HashMap<>();
    final List<String> changes = new ArrayList<>();
    String packageName;

    FakeIntent(String fallback, String packageName) {
      if (fallback != null) extras.put("browser_fallback_url", fallback);
      this.packageName = packageName;
    }

    @Override public void addCategory(String category) { changes.add("category " + category); }
    @Override public void removeComponent() { changes.add("no component"); }
    @Override public void removeSelector() { changes.add("no selector"); }
    @Override public String stringExtra(String name) { return extras.get(name); }
    @Override public String packageName() { return packageName; }
  }

  private static final String ISP = "kvp.jjy.MispAndroid320";

  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"an https fallback", "https://pay.example.net/install", ISP, "FALLBACK https://pay.example.net/install"},
          {"an http fallback", "http://127.0.0.1:8081/pay/install", null, "FALLBACK http://127.0.0.1:8081/pay/install"},
          {"a fallback's scheme in capitals", "HTTPS://pay.example.net/", ISP, "FALLBACK HTTPS://pay.example.net/"},
          {"a javascript: fallback: the store", "javascript:alert(1)", ISP, "STORE market://details?id=" + ISP},
          {"an intent: fallback: the store", "intent://x#Intent;end", ISP, "STORE market://details?id=" + ISP},
          {"a file: fallback: the store", "file:///sdcard/a.html", ISP, "STORE market://details?id=" + ISP},
          {"a market: fallback: the store", "market://details?id=evil", ISP, "STORE market://details?id=" + ISP},
          {"an empty fallback: the store", "", ISP, "STORE market://details?id=" + ISP},
          {"no fallback: the store", null, "com.kakao.talk", "STORE market://details?id=com.kakao.talk"},
          {"a package with a query in it: nothing", null, "com.a&referrer=x", "NOTHING null"},
          {"a package of one part: nothing", null, "kakaotalk", "NOTHING null"},
          {"neither: nothing", null, null, "NOTHING null"},
          {"a fallback that is no web address, no package: nothing", "tel:123", null, "NOTHING null"},
        });
  }

  private final String fallback;
  private final String packageName;
  private final String expected;

  public IntentAddressTest(String name, String fallback, String packageName, String expected) {
    this.fallback = fallback;
    this.packageName = packageName;
    this.expected = expected;
  }

  @Test
  public void whenNoAppTakesIt() {
    IntentAddress.NoApp next = IntentAddress.whenNoApp(new FakeIntent(fallback, packageName));
    assertEquals(expected, next.step + " " + next.address);
  }

  @Test
  public void startsOnlyAsABrowserLinkAndNeverAComponentByName() {
    FakeIntent intent = new FakeIntent(fallback, packageName);
    IntentAddress.makeSafeForPage(intent);
    assertEquals(
        Arrays.asList("category android.intent.category.BROWSABLE", "no component", "no selector"),
        intent.changes);
  }
}
