package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** Which frames may post to the app when the app names its home origin, and when it names none. */
@RunWith(Parameterized.class)
public class MessageOriginTest {
  private static final String HOME = "https://www.example.co.kr";

  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"the home site's main frame", HOME, "https://www.example.co.kr", true, true},
          {"the origin as Android's Uri writes it, with a slash", HOME, "https://www.example.co.kr/", true, true},
          {"letter case does not count", HOME, "HTTPS://WWW.Example.co.kr", true, true},
          {"the default port written out", HOME, "https://www.example.co.kr:443", true, true},
          {"a frame of the home site inside its page", HOME, "https://www.example.co.kr", false, false},
          {"a subdomain is another origin", HOME, "https://pay.www.example.co.kr", true, false},
          {"the parent domain is another origin", HOME, "https://example.co.kr", true, false},
          {"plain http is another origin", HOME, "http://www.example.co.kr", true, false},
          {"another port is another origin", HOME, "https://www.example.co.kr:8443", true, false},
          {"a look-alike host ending in the home host", HOME, "https://evilwww.example.co.kr", true, false},
          {"an opaque origin (data:, sandboxed frames)", HOME, "null", true, false},
          {"a page with user info", HOME, "https://www.example.co.kr@evil.example", true, false},
          {"a loopback home site with its port", "http://127.0.0.1:8090", "http://127.0.0.1:8090", true, true},
          {"the loopback site on the next port", "http://127.0.0.1:8090", "http://127.0.0.1:8091", true, false},
          {"a named origin that is no web origin lets nothing in", "file:///", "file:///", true, false},
          {"no origin named: every frame, as before", null, "https://other.example", false, true},
        });
  }

  private final String origin;
  private final String sourceOrigin;
  private final boolean isMainFrame;
  private final boolean accepted;

  public MessageOriginTest(
      String name, String origin, String sourceOrigin, boolean isMainFrame, boolean accepted) {
    this.origin = origin;
    this.sourceOrigin = sourceOrigin;
    this.isMainFrame = isMainFrame;
    this.accepted = accepted;
  }

  @Test
  public void decidesWhetherTheMessageReachesTheApp() {
    assertEquals(accepted, MessageOrigin.accepts(origin, sourceOrigin, isMainFrame));
  }
}
