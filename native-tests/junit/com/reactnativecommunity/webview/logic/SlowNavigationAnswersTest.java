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

/**
 * Navigations whose answers come late, as one web view sees them: "ask ID main|frame URL" is a
 * navigation the app is asked about whose answer then does not come in time; "app loads" is the
 * app's own load, reload or history step; "late ID yes|no" the answer coming late. The result
 * lists what happened at each timeout ("load"/"refuse") and each late answer (the address loaded
 * then, or "nothing").
 */
@RunWith(Parameterized.class)
public class SlowNavigationAnswersTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"a main-frame page allowed late loads then",
            "ask 1 main https://home.example/a, late 1 yes", "refuse, https://home.example/a"},
          {"a main-frame page refused late stays refused (another site, in browser mode)",
            "ask 1 main https://other.example/, late 1 no", "refuse, nothing"},
          {"a main-frame redirect's target allowed late loads then",
            "ask 1 main https://home.example/after-redirect?x=1, late 1 yes", "refuse, https://home.example/after-redirect?x=1"},
          {"tel: in the main frame: refused, and never shown late",
            "ask 1 main tel:+15551234, late 1 yes", "refuse, nothing"},
          {"intent: in the main frame", "ask 1 main intent://scan/#Intent;scheme=zxing;end, late 1 yes", "refuse, nothing"},
          {"an app's own scheme in a frame is refused", "ask 1 frame myapp://pay?x, late 1 yes", "refuse, nothing"},
          {"mailto: in a frame is refused", "ask 1 frame mailto:a@example.com, late 1 yes", "refuse, nothing"},
          {"file: in a frame is refused", "ask 1 frame file:///sdcard/x.html, late 1 yes", "refuse, nothing"},
          {"content: in a frame is refused", "ask 1 frame content://media/x, late 1 yes", "refuse, nothing"},
          {"a web page in a frame loads, as it cannot load later",
            "ask 1 frame https://maps.example/embed, late 1 no", "load, nothing"},
          {"about:, data: and blob: in frames load",
            "ask 1 frame about:blank, ask 2 frame data:text/html,hi, ask 3 frame blob:https://home.example/1",
            "load, load, load"},
          {"the scheme's case does not matter", "ask 1 frame HTTPS://home.example/, ask 2 frame TEL:1", "load, refuse"},
          {"a newer main-frame navigation replaces the waiting one",
            "ask 1 main https://home.example/a, ask 2 main https://home.example/b, late 1 yes, late 2 yes",
            "refuse, refuse, nothing, https://home.example/b"},
          {"a frame's navigation does not replace the waiting main-frame one",
            "ask 1 main https://home.example/a, ask 2 frame https://ads.example/, late 1 yes",
            "refuse, load, https://home.example/a"},
          {"the app's own load since then wins",
            "ask 1 main https://home.example/a, app loads, late 1 yes", "refuse, nothing"},
          {"an answer comes once", "ask 1 main https://home.example/a, late 1 yes, late 1 yes",
            "refuse, https://home.example/a, nothing"},
          {"an answer for no waiting navigation", "late 7 yes", "nothing"},
        });
  }

  private final String script;
  private final String expected;

  public SlowNavigationAnswersTest(String name, String script, String expected) {
    this.script = script;
    this.expected = expected;
  }

  @Test
  public void neverLoadsWhatTheAppMayRefuse() {
    SlowNavigationAnswers answers = new SlowNavigationAnswers();
    List<String> happened = new ArrayList<>();
    for (String step : script.split(", ")) {
      String[] words = step.split(" ");
      switch (words[0]) {
        case "ask":
          boolean mainFrame = words[2].equals("main");
          answers.onAsked(mainFrame);
          happened.add(
              answers.onTimeout(Double.parseDouble(words[1]), words[3], mainFrame) ? "load" : "refuse");
          break;
        case "app":
          answers.onAppNavigation();
          break;
        case "late":
          String url = answers.onLateAnswer(Double.parseDouble(words[1]), words[2].equals("yes"));
          happened.add(url == null ? "nothing" : url);
          break;
        default:
          throw new IllegalArgumentException(step);
      }
    }
    assertEquals(expected, String.join(", ", happened));
  }
}
