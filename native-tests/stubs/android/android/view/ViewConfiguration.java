package android.view;
// What RNCWebViewRefreshLayout uses of ViewConfiguration (the built-in stubs lack it).
public class ViewConfiguration {
  public static ViewConfiguration get(android.content.Context context) { return null; }
  public int getScaledTouchSlop() { return 0; }
}
