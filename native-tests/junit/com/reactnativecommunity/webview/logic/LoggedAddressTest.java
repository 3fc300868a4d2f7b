package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** What of a failing address reaches the device log. */
@RunWith(Parameterized.class)
public class LoggedAddressTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"the query and path are left out", "https://shop.example.com/reset?token=s3cret#top", "https://shop.example.com"},
          {"the port stays", "https://Example.com:8443/a", "https://example.com:8443"},
          {"user info is left out", "https://user:pass@example.com/", "https://example.com"},
          {"an IPv6 host", "https://[::1]:8080/x?y", "https://[::1]:8080"},
          {"a query straight after the host", "https://example.com?code=1", "https://example.com"},
          {"a backslash ends the host, as Chromium reads it", "https://example.com\\evil?x", "https://example.com"},
          {"data: shows its scheme alone", "data:text/html,<b>Session expired</b>", "data:"},
          {"blob: shows its scheme alone", "blob:https://example.com/0b6c", "blob:"},
          {"no scheme", "example.com/path?q", "(not an address)"},
          {"control characters in the host are dropped", "https://exa\nmple.com/", "https://example.com"},
          {"empty", "", "(not an address)"},
        });
  }

  private final String url;
  private final String logged;

  public LoggedAddressTest(String name, String url, String logged) {
    this.url = url;
    this.logged = logged;
  }

  @Test
  public void logsTheSchemeAndHostAlone() {
    assertEquals(logged, LoggedAddress.of(url));
  }
}
