package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import java.util.HashMap;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class FileChooserPlanTest {
  private static final Map<String, String> EXTENSIONS = new HashMap<>();

  static {
    EXTENSIONS.put("jpg", "image/jpeg");
    EXTENSIONS.put("pdf", "application/pdf");
    EXTENSIONS.put("mp4", "video/mp4");
  }

  private static final boolean CAPTURE = true;
  private static final boolean MULTIPLE = true;
  private static final boolean CAMERA = true;

  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          // name, accept, capture, multiple, camera allowed, plan
          {"no accept", new String[] {""}, false, false, CAMERA, "[PICKER+photo+video] [*/*]"},
          {"no accept types at all", new String[] {}, false, false, CAMERA, "[PICKER+photo+video] [*/*]"},
          {"no list", null, false, false, CAMERA, "[PICKER+photo+video] [*/*]"},
          {"any type", new String[] {"*/*"}, false, false, CAMERA, "[PICKER+photo+video] [*/*]"},
          {"images", new String[] {"image/*"}, false, false, CAMERA, "[PICKER+photo] [image/*]"},
          {"images, several", new String[] {"image/*"}, false, MULTIPLE, CAMERA, "[PICKER+photo] [image/*] multiple"},
          {"images, camera refused", new String[] {"image/*"}, false, false, !CAMERA, "[PICKER] [image/*]"},
          {"images and videos", new String[] {"image/*", "video/*"}, false, false, CAMERA, "[PICKER+photo+video] [image/*, video/*]"},
          {"a document", new String[] {"application/pdf"}, false, false, CAMERA, "[PICKER] [application/pdf]"},
          // Capture: the camera at once (a choice of photo and video when both are taken), the
          // picker alone when it cannot start.
          {"capture an image", new String[] {"image/*"}, CAPTURE, false, CAMERA, "[CAMERA+photo, PICKER] [image/*]"},
          {"capture, no accept", new String[] {""}, CAPTURE, false, CAMERA, "[CAMERA+photo+video, PICKER] [*/*]"},
          {"capture a video", new String[] {"video/*"}, CAPTURE, false, CAMERA, "[CAMERA+video, PICKER] [video/*]"},
          {"capture an image or a video", new String[] {"image/*", "video/*"}, CAPTURE, false, CAMERA, "[CAMERA+photo+video, PICKER] [image/*, video/*]"},
          {"capture a JPEG or an MP4", new String[] {".jpg", ".mp4"}, CAPTURE, false, CAMERA, "[CAMERA+photo+video, PICKER] [image/jpeg, video/mp4]"},
          {"capture, camera refused", new String[] {"image/*"}, CAPTURE, false, !CAMERA, "[PICKER] [image/*]"},
          {"capture a video, camera refused", new String[] {"video/*"}, CAPTURE, false, !CAMERA, "[PICKER] [video/*]"},
          {"capture a document", new String[] {"application/pdf"}, CAPTURE, false, CAMERA, "[PICKER] [application/pdf]"},
          {"capture a sound", new String[] {"audio/*"}, CAPTURE, false, CAMERA, "[PICKER] [audio/*]"},
          // Extensions by their MIME types; one without makes the picker show every file.
          {"extensions", new String[] {".jpg", ".pdf"}, false, false, CAMERA, "[PICKER+photo] [image/jpeg, application/pdf]"},
          {"a video extension, captured", new String[] {".mp4"}, CAPTURE, false, CAMERA, "[CAMERA+video, PICKER] [video/mp4]"},
          {"an unknown extension", new String[] {".hwp"}, false, false, CAMERA, "[PICKER] [*/*]"},
          {"a known and an unknown extension", new String[] {".jpg", ".hwp"}, false, false, CAMERA, "[PICKER+photo] [*/*]"},
          {"not a MIME type", new String[] {"image"}, false, false, CAMERA, "[PICKER] [*/*]"},
          // As written in the page.
          {"capitals and spaces", new String[] {" IMAGE/PNG ", ".JPG"}, false, false, CAMERA, "[PICKER+photo] [image/png, image/jpeg]"},
          {"repeated and empty entries", new String[] {"image/*", "", "image/*", null}, false, false, CAMERA, "[PICKER+photo] [image/*]"},
        });
  }

  private final String[] accept;
  private final boolean capture;
  private final boolean multiple;
  private final boolean cameraAllowed;
  private final String plan;

  public FileChooserPlanTest(
      String name, String[] accept, boolean capture, boolean multiple, boolean cameraAllowed, String plan) {
    this.accept = accept;
    this.capture = capture;
    this.multiple = multiple;
    this.cameraAllowed = cameraAllowed;
    this.plan = plan;
  }

  @Test
  public void startsWhatTheInputAsksFor() {
    assertEquals(
        plan, FileChooserPlan.of(accept, EXTENSIONS::get, capture, multiple, cameraAllowed).toString());
  }
}
