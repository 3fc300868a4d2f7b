package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.Set;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The origin rules the web message listener is registered with. */
@RunWith(Parameterized.class)
public class MessageOriginRulesTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"no origin: every origin, as before", null, Collections.singleton("*")},
          {"the home origin alone", "https://www.example.co.kr", Collections.singleton("https://www.example.co.kr")},
          {"written as Android takes a rule", "HTTPS://WWW.Example.co.kr:443/", Collections.singleton("https://www.example.co.kr")},
          {"a port stays", "http://127.0.0.1:8090", Collections.singleton("http://127.0.0.1:8090")},
          {"a path is no origin: no page may post", "https://www.example.co.kr/app", null},
          {"another scheme: no page may post", "intent://x", null},
        });
  }

  private final String origin;
  private final Set<String> rules;

  public MessageOriginRulesTest(String name, String origin, Set<String> rules) {
    this.origin = origin;
    this.rules = rules;
  }

  @Test
  public void namesTheFramesTheListenerIsOfferedTo() {
    assertEquals(rules, MessageOrigin.allowedOriginRules(origin));
  }
}
