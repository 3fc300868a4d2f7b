package android.view;
public class View {
  public static final int VISIBLE = 0, INVISIBLE = 4, GONE = 8;
  public static final int LAYER_TYPE_NONE = 0, LAYER_TYPE_SOFTWARE = 1, LAYER_TYPE_HARDWARE = 2;
  public static final int OVER_SCROLL_ALWAYS = 0, OVER_SCROLL_IF_CONTENT_SCROLLS = 1, OVER_SCROLL_NEVER = 2;
  public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256, SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512,
      SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024, SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2, SYSTEM_UI_FLAG_FULLSCREEN = 4,
      SYSTEM_UI_FLAG_IMMERSIVE = 2048, SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
  public View(android.content.Context context) {}
  public final android.content.Context getContext() { return null; }
  public final ViewParent getParent() { return null; }
  public View getRootView() { return null; }
  public int getId() { return 0; }
  public void setId(int id) {}
  public boolean post(Runnable action) { return false; }
  public boolean postDelayed(Runnable action, long delayMillis) { return false; }
  public boolean removeCallbacks(Runnable action) { return false; }
  public int getVisibility() { return 0; }
  public void setVisibility(int visibility) {}
  public int getSystemUiVisibility() { return 0; }
  public void setSystemUiVisibility(int visibility) {}
  public void setBackgroundColor(int color) {}
  public ViewGroup.LayoutParams getLayoutParams() { return null; }
  public void setLayoutParams(ViewGroup.LayoutParams params) {}
  public void setLayerType(int layerType, android.graphics.Paint paint) {}
  public int getOverScrollMode() { return 0; }
  public void setOverScrollMode(int overScrollMode) {}
  public boolean isVerticalScrollBarEnabled() { return false; }
  public void setVerticalScrollBarEnabled(boolean enabled) {}
  public boolean isHorizontalScrollBarEnabled() { return false; }
  public void setHorizontalScrollBarEnabled(boolean enabled) {}
  public final boolean requestFocus() { return false; }
  public boolean onTouchEvent(MotionEvent event) { return false; }
  public boolean dispatchKeyEvent(KeyEvent event) { return false; }
  public android.view.accessibility.AccessibilityNodeProvider getAccessibilityNodeProvider() { return null; }
  public void setOnTouchListener(OnTouchListener l) {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
  protected boolean overScrollBy(int deltaX, int deltaY, int scrollX, int scrollY, int scrollRangeX, int scrollRangeY,
      int maxOverScrollX, int maxOverScrollY, boolean isTouchEvent) { return false; }
  protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) {}
  public boolean canScrollVertically(int direction) { return false; }
  public final int getScrollY() { return 0; }
  public final int getWidth() { return 0; }
  public final int getHeight() { return 0; }
  protected int computeHorizontalScrollRange() { return 0; }
  protected int computeVerticalScrollRange() { return 0; }
  public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
  public void setNestedScrollingEnabled(boolean enabled) {}
  public boolean isNestedScrollingEnabled() { return false; }
  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
  public interface OnTouchListener { boolean onTouch(View v, MotionEvent event); }
}
