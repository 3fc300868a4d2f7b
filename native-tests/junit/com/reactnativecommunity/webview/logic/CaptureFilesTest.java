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
 * The camera's files through choosers and pages: "open PAGE" (a chooser of that web view opens),
 * "made FILE" (a file for its camera), "unused" (the camera did not start, or the chooser was
 * cancelled), "answer FILE|none", "gone PAGE" (the web view shows another page or is dropped),
 * "start FILE…" (the files found in the folder at start-up). The result is what each step
 * deletes, "-" for nothing, in turn.
 */
@RunWith(Parameterized.class)
public class CaptureFilesTest {
  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"a photo taken: the unused video goes, the photo stays with its page until it goes",
            "open A, made p1, made v1, answer p1, gone A", "-, -, -, v1, p1"},
          {"cancelled: both go", "open A, made p1, made v1, answer none", "-, -, -, p1 v1"},
          {"the picker's file chosen: the camera's files go", "open A, made p1, answer none", "-, -, p1"},
          {"a camera that did not start", "open A, made p1, unused, made p2, answer p2", "-, -, p1, -, -"},
          {"a form with two photo inputs keeps both until the page goes",
            "open A, made p1, answer p1, open A, made p2, answer p2, gone A", "-, -, -, -, -, -, p1 p2"},
          {"another web view's page going keeps this one's",
            "open A, made p1, answer p1, gone B, gone A", "-, -, -, -, p1"},
          {"a chooser still waiting when another opens", "open A, made p1, open B", "-, -, p1"},
          {"the page went while the camera was open: its photo goes at the answer",
            "open A, made p1, gone A, answer p1", "-, -, -, p1"},
          {"a page gone twice deletes once", "open A, made p1, answer p1, gone A, gone A", "-, -, -, p1, -"},
          {"an answer with a file not made for it keeps nothing", "open A, made p1, answer x9", "-, -, p1"},
          {"at start-up, what no page holds goes", "start p0 v0", "p0 v0"},
          {"at start-up, a page's and a waiting chooser's files stay",
            "open A, made p1, answer p1, open B, made p2, start p0 p1 p2", "-, -, -, -, -, p0"},
        });
  }

  private final String script;
  private final String deleted;

  public CaptureFilesTest(String name, String script, String deleted) {
    this.script = script;
    this.deleted = deleted;
  }

  /** Pages are web views, told apart by identity. */
  private static Object page(String name) {
    return name.intern();
  }

  @Test
  public void deletesEachCaptureOnceItsPageIsDone() {
    CaptureFiles<String> captures = new CaptureFiles<>();
    List<String> steps = new ArrayList<>();
    for (String step : script.split(", ")) {
      String[] words = step.split(" ");
      List<String> gone = new ArrayList<>();
      switch (words[0]) {
        case "open":
          gone = captures.onChooserOpened(page(words[1]));
          break;
        case "made":
          captures.onFileMade(words[1]);
          break;
        case "unused":
          gone = captures.onChooserFilesUnused();
          break;
        case "answer":
          gone = captures.onAnswered(words[1].equals("none") ? null : words[1]);
          break;
        case "gone":
          gone = captures.onPageGone(page(words[1]));
          break;
        case "start":
          gone = captures.leftovers(Arrays.asList(words).subList(1, words.length));
          break;
        default:
          throw new IllegalArgumentException(step);
      }
      steps.add(gone.isEmpty() ? "-" : String.join(" ", gone));
    }
    assertEquals(deleted, String.join(", ", steps));
  }
}
