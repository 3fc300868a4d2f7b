package android.view.accessibility;
public class AccessibilityNodeInfo {
  public static final int ACTION_CLICK = 0x00000010, ACTION_EXPAND = 0x00040000, ACTION_COLLAPSE = 0x00080000;
  public static final int FOCUS_INPUT = 1, FOCUS_ACCESSIBILITY = 2;
  AccessibilityNodeInfo() {}
}
