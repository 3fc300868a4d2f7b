package androidx.swiperefreshlayout.widget;
// The built-in stub of native-check plus what RNCWebViewRefreshLayout uses (androidx 1.1.0 signatures).
public class SwipeRefreshLayout extends android.view.ViewGroup {
  public SwipeRefreshLayout(android.content.Context context) { super(context); }
  protected void onLayout(boolean changed, int l, int t, int r, int b) {}
  public void setOnRefreshListener(OnRefreshListener listener) {}
  public void setOnChildScrollUpCallback(OnChildScrollUpCallback callback) {}
  public void setRefreshing(boolean refreshing) {}
  public boolean isRefreshing() { return false; }
  public void setEnabled(boolean enabled) {}
  public boolean isEnabled() { return false; }
  public boolean canChildScrollUp() { return false; }
  public void setColorSchemeColors(int... colors) {}
  public void setProgressBackgroundColorSchemeColor(int color) {}
  public void setDistanceToTriggerSync(int distance) {}
  public boolean onInterceptTouchEvent(android.view.MotionEvent ev) { return false; }
  public boolean onTouchEvent(android.view.MotionEvent ev) { return false; }
  public void requestDisallowInterceptTouchEvent(boolean b) {}
  public interface OnRefreshListener { void onRefresh(); }
  public interface OnChildScrollUpCallback { boolean canChildScrollUp(SwipeRefreshLayout parent, android.view.View child); }
}
