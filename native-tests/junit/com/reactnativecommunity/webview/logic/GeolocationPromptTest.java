package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class GeolocationPromptTest {
  private final List<String> invocations = new ArrayList<>();

  private GeolocationPrompt prompt(String origin) {
    return new GeolocationPrompt(
        origin,
        (answeredOrigin, allow, retain) ->
            invocations.add(answeredOrigin + " allow=" + allow + " retain=" + retain));
  }

  @Test
  public void onlyAGrantAllowsAndNoAnswerIsRetained() {
    Object[][] rows = {
      {PagePermissionAnswer.GRANT, "https://example.com/ allow=true retain=false"},
      {PagePermissionAnswer.DENY, "https://example.com/ allow=false retain=false"},
      // No answer from the app is a deny here: never the library's grant to any origin.
      {PagePermissionAnswer.DEFAULT, "https://example.com/ allow=false retain=false"},
      {null, "https://example.com/ allow=false retain=false"},
    };
    for (Object[] row : rows) {
      invocations.clear();
      prompt("https://example.com/").answer((PagePermissionAnswer) row[0]);
      assertEquals(String.valueOf(row[0]), List.of((String) row[1]), invocations);
    }
  }

  @Test
  public void answersOnceWhateverComesLater() {
    GeolocationPrompt prompt = prompt("https://example.com/");
    prompt.answer(PagePermissionAnswer.DENY);
    prompt.answer(PagePermissionAnswer.GRANT);
    prompt.hide();
    prompt.answer(PagePermissionAnswer.GRANT);
    assertEquals(List.of("https://example.com/ allow=false retain=false"), invocations);
  }

  @Test
  public void aHiddenPromptIsNeverAnswered() {
    GeolocationPrompt prompt = prompt("https://example.com/");
    prompt.hide();
    prompt.answer(PagePermissionAnswer.GRANT);
    prompt.answer(PagePermissionAnswer.DENY);
    assertEquals(List.of(), invocations);
  }

  @Test
  public void namesItsOriginAsTheWebViewGaveIt() {
    assertEquals("https://example.com/", prompt("https://example.com/").origin());
    assertEquals("", prompt(null).origin());
  }
}
