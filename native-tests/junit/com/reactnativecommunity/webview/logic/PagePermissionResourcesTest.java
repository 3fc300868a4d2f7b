package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertArrayEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class PagePermissionResourcesTest {
  private static final String AUDIO = "android.webkit.resource.AUDIO_CAPTURE";
  private static final String VIDEO = "android.webkit.resource.VIDEO_CAPTURE";
  private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";
  private static final String MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";

  @Parameters(name = "{0}")
  public static Collection<Object[]> rows() {
    return Arrays.asList(
        new Object[][] {
          {"microphone", new String[] {AUDIO}, new String[] {"microphone"}},
          {"microphone and camera", new String[] {AUDIO, VIDEO}, new String[] {"microphone", "camera"}},
          {"camera first", new String[] {VIDEO, AUDIO}, new String[] {"camera", "microphone"}},
          {"MIDI", new String[] {MIDI}, new String[] {"midiSysex"}},
          {"protected media", new String[] {MEDIA_ID}, new String[] {"protectedMediaId"}},
          {"a repeated resource", new String[] {AUDIO, AUDIO}, new String[] {"microphone"}},
          {"no list", null, null},
          {"an empty list", new String[] {}, null},
          {"an unknown resource", new String[] {"android.webkit.resource.SOMETHING_NEW"}, null},
          {"a known and an unknown resource", new String[] {AUDIO, "camera"}, null},
          {"a missing entry", new String[] {AUDIO, null}, null},
        });
  }

  private final String[] platform;
  private final String[] app;

  public PagePermissionResourcesTest(String name, String[] platform, String[] app) {
    this.platform = platform;
    this.app = app;
  }

  @Test
  public void mapsToTheAppsNamesOrRefuses() {
    assertArrayEquals(app, PagePermissionResources.toAppNames(platform));
  }
}
