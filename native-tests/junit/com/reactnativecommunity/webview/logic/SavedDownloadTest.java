package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collection;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/** The name, type and address rules of a file saved into Downloads. */
@RunWith(Enclosed.class)
public class SavedDownloadTest {
  @RunWith(Parameterized.class)
  public static class Names {
    @Parameters(name = "{0}")
    public static Collection<Object[]> rows() {
      return Arrays.asList(
          new Object[][] {
            {"a safe name stays", "orders 2027-01.csv", "orders 2027-01.csv"},
            {"path separators go", "../../etc/passwd", "etcpasswd"},
            {"backslashes go", "C:\\notes.txt", "Cnotes.txt"},
            {"leading dots and spaces go", " ..hidden.txt", "hidden.txt"},
            {"control characters go", "a\u0000b\nc.txt", "abc.txt"},
            {"bidirectional overrides go", "invoice\u202Efdp.exe.pdf", "invoicefdp.exe.pdf"},
            {"isolates and marks go", "x\u2066y\u200Fz.txt", "xyz.txt"},
            {"nothing left: the fallback", "\u202E..", "download"},
            {"null: the fallback", null, "download"},
            {"Korean stays", "보고서.csv", "보고서.csv"},
            {"too long: cut", repeat("a", 130), repeat("a", 120)},
            {"not half an emoji", repeat("a", 119) + "\uD83D\uDE00", repeat("a", 119)},
          });
    }

    private final String input;
    private final String expected;

    public Names(String label, String input, String expected) {
      this.input = input;
      this.expected = expected;
    }

    @Test
    public void displayName() {
      assertEquals(expected, SavedDownload.displayName(input));
    }
  }

  @RunWith(Parameterized.class)
  public static class Types {
    @Parameters(name = "{0}")
    public static Collection<Object[]> rows() {
      return Arrays.asList(
          new Object[][] {
            {"a plain type", "text/csv", "text/csv"},
            {"parameters go, case folds", "Text/CSV; charset=utf-8", "text/csv"},
            {"a vendor type", "application/vnd.ms-excel", "application/vnd.ms-excel"},
            {"empty: generic", "", "application/octet-stream"},
            {"null: generic", null, "application/octet-stream"},
            {"not a type: generic", "text", "application/octet-stream"},
            {"a path in the type: generic", "text/../csv", "application/octet-stream"},
            {"spaces inside: generic", "text/ csv x", "application/octet-stream"},
          });
    }

    private final String input;
    private final String expected;

    public Types(String label, String input, String expected) {
      this.input = input;
      this.expected = expected;
    }

    @Test
    public void mimeType() {
      assertEquals(expected, SavedDownload.mimeType(input));
    }
  }

  public static class Collisions {
    private static Set<String> folder(String... names) {
      return new HashSet<>(Arrays.asList(names));
    }

    @Test
    public void aFreeNameStays() {
      assertEquals("a.csv", SavedDownload.freeName("a.csv", folder("b.csv")::contains));
    }

    @Test
    public void aTakenNameIsNumberedBeforeItsExtension() {
      assertEquals("a (2).csv", SavedDownload.freeName("a.csv", folder("a.csv", "a (1).csv")::contains));
    }

    @Test
    public void aNameWithoutExtensionIsNumberedAtItsEnd() {
      assertEquals("notes (1)", SavedDownload.freeName("notes", folder("notes")::contains));
    }

    @Test
    public void onlyTheLastDotStartsTheExtension() {
      assertEquals("a.tar (1).gz", SavedDownload.freeName("a.tar.gz", folder("a.tar.gz")::contains));
    }

    @Test
    public void everyNumberTakenGivesNone() {
      assertNull(SavedDownload.freeName("a.csv", name -> true));
    }
  }

  public static class Addresses {
    @Test
    public void theDownloadsCollectionsAddressesOpen() {
      assertTrue(SavedDownload.isSavedAddress("content://media/external_primary/downloads/42"));
      assertTrue(SavedDownload.isSavedAddress("content://media/external/file/7"));
    }

    @Test
    public void othersDoNot() {
      assertFalse(SavedDownload.isSavedAddress("content://com.example.provider/secret"));
      assertFalse(SavedDownload.isSavedAddress("file:///data/data/app/db"));
      assertFalse(SavedDownload.isSavedAddress("https://media/"));
      assertFalse(SavedDownload.isSavedAddress(null));
    }
  }

  private static String repeat(String text, int times) {
    StringBuilder builder = new StringBuilder();
    for (int i = 0; i < times; i++) builder.append(text);
    return builder.toString();
  }
}
