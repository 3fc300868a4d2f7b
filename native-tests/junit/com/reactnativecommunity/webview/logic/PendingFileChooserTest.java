package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.reactnativecommunity.webview.logic.PendingFileChooser.Answer;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.experimental.runners.Enclosed;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Enclosed.class)
public class PendingFileChooserTest {
  private static final int PICKER = 1;

  /** The answers one chooser got, "null" for a cancel. */
  private static final class Answers implements PendingFileChooser.Callback<String> {
    final List<String> received = new ArrayList<>();

    @Override
    public void onReceiveValue(String value) {
      received.add(String.valueOf(value));
    }
  }

  @RunWith(Parameterized.class)
  public static class Results {
    @Parameters(name = "{0}")
    public static Collection<Object[]> rows() {
      return Arrays.asList(
          new Object[][] {
            // name, ok, photo, video, chosen, how it is taken, the answer
            {"a photo taken", true, "photo", null, null, Answer.PHOTO, "photo"},
            {"a video taken", true, null, "video", null, Answer.VIDEO, "video"},
            {"files chosen", true, null, null, "files", Answer.CHOSEN, "files"},
            {"a photo, and files in the result", true, "photo", null, "files", Answer.PHOTO, "photo"},
            {"nothing in a successful result", true, null, null, null, Answer.CANCELLED, "null"},
            {"cancelled", false, null, null, null, Answer.CANCELLED, "null"},
            {"cancelled after a photo was written", false, "photo", null, "files", Answer.CANCELLED, "null"},
          });
    }

    private final boolean ok;
    private final String photo;
    private final String video;
    private final String chosen;
    private final Answer answer;
    private final String value;

    public Results(
        String name, boolean ok, String photo, String video, String chosen, Answer answer, String value) {
      this.ok = ok;
      this.photo = photo;
      this.video = video;
      this.chosen = chosen;
      this.answer = answer;
      this.value = value;
    }

    @Test
    public void answerTheChooserOnce() {
      PendingFileChooser<String> chooser = new PendingFileChooser<>(PICKER);
      Answers answers = new Answers();
      chooser.open(answers, true);
      assertEquals(answer, chooser.onActivityResult(PICKER, ok, photo, video, chosen));
      // A second result, a resume and a cancel find nothing to answer.
      assertFalse(chooser.takesResultOf(PICKER));
      assertEquals(Answer.NOT_FOR_IT, chooser.onActivityResult(PICKER, ok, photo, video, chosen));
      chooser.onHostPause();
      assertFalse(chooser.onHostResume());
      assertFalse(chooser.cancel());
      assertEquals(Arrays.asList(value), answers.received);
    }
  }

  public static class Waiting {
    private final PendingFileChooser<String> chooser = new PendingFileChooser<>(PICKER);

    @Test
    public void onlyItsOwnRequestsResultIsTakenAndOnlyWhileItWaits() {
      // The module reads no files and no result for what this refuses.
      assertFalse(chooser.takesResultOf(PICKER));
      chooser.open(new Answers(), true);
      assertTrue(chooser.takesResultOf(PICKER));
      assertFalse(chooser.takesResultOf(PICKER + 1));
      chooser.cancel();
      assertFalse(chooser.takesResultOf(PICKER));
    }

    @Test
    public void anotherRequestsResultIsNotTheChoosersAnswer() {
      Answers answers = new Answers();
      chooser.open(answers, true);
      assertEquals(Answer.NOT_FOR_IT, chooser.onActivityResult(PICKER + 1, true, null, null, "theirs"));
      assertTrue(chooser.isWaiting());
      assertEquals(Answer.CHOSEN, chooser.onActivityResult(PICKER, true, null, null, "files"));
      assertEquals(Arrays.asList("files"), answers.received);
    }

    @Test
    public void aNewChooserCancelsTheOneStillWaiting() {
      Answers first = new Answers();
      Answers second = new Answers();
      chooser.open(first, true);
      chooser.open(second, true);
      assertEquals(Arrays.asList("null"), first.received);
      assertEquals(Answer.CHOSEN, chooser.onActivityResult(PICKER, true, null, null, "files"));
      assertEquals(Arrays.asList("null"), first.received);
      assertEquals(Arrays.asList("files"), second.received);
    }

    @Test
    public void aChooserOpenedWithTheAppInTheBackgroundIsCancelledAtOnce() {
      Answers first = new Answers();
      Answers second = new Answers();
      chooser.open(first, true);
      assertFalse(chooser.open(second, false));
      assertFalse(chooser.isWaiting());
      assertEquals(Arrays.asList("null"), first.received);
      assertEquals(Arrays.asList("null"), second.received);
      chooser.onHostPause();
      assertFalse(chooser.onHostResume());
      assertEquals(Answer.NOT_FOR_IT, chooser.onActivityResult(PICKER, true, null, null, "files"));
      assertEquals(Arrays.asList("null"), second.received);
    }

    @Test
    public void theAppBackWithoutTheResultCancelsOnce() {
      Answers answers = new Answers();
      chooser.open(answers, true);
      chooser.onHostPause();
      assertTrue(chooser.onHostResume());
      chooser.onHostPause();
      assertFalse(chooser.onHostResume());
      // The result, should it come after all, finds nothing.
      assertEquals(Answer.NOT_FOR_IT, chooser.onActivityResult(PICKER, true, "photo", null, null));
      assertEquals(Arrays.asList("null"), answers.received);
    }

    @Test
    public void aResultBeforeTheResumeIsTheAnswer() {
      Answers answers = new Answers();
      chooser.open(answers, true);
      chooser.onHostPause();
      assertEquals(Answer.PHOTO, chooser.onActivityResult(PICKER, true, "photo", null, null));
      assertFalse(chooser.onHostResume());
      assertEquals(Arrays.asList("photo"), answers.received);
    }

    @Test
    public void aResumeBeforeTheAppLeftKeepsTheChooserWaiting() {
      // React Native calls a listener's resume when it registers, while the app is resumed.
      Answers answers = new Answers();
      chooser.open(answers, true);
      assertFalse(chooser.onHostResume());
      assertTrue(chooser.isWaiting());
      chooser.onHostPause();
      assertEquals(Answer.VIDEO, chooser.onActivityResult(PICKER, true, null, "video", null));
      assertEquals(Arrays.asList("video"), answers.received);
    }

    @Test
    public void aPauseWithNothingWaitingCancelsNoLaterChooser() {
      chooser.onHostPause();
      Answers answers = new Answers();
      chooser.open(answers, true);
      assertFalse(chooser.onHostResume());
      assertTrue(chooser.isWaiting());
      assertTrue(chooser.cancel());
      assertFalse(chooser.cancel());
      assertEquals(Arrays.asList("null"), answers.received);
    }
  }
}
