package com.reactnativecommunity.webview.logic;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class PagePermissionAnswerTest {
  @Test
  public void answersParseOnlyFromTheirOwnNames() {
    assertEquals(PagePermissionAnswer.GRANT, PagePermissionAnswer.parse("grant"));
    assertEquals(PagePermissionAnswer.DENY, PagePermissionAnswer.parse("deny"));
    assertEquals(PagePermissionAnswer.DEFAULT, PagePermissionAnswer.parse("default"));
    for (String other : new String[] {"GRANT", "prompt", "", null}) {
      assertEquals(null, PagePermissionAnswer.parse(other));
    }
  }
}
