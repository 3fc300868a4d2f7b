package android.view;
// The built-in stub of native-check plus ACTION_POINTER_DOWN.
public final class MotionEvent {
  public static final int ACTION_DOWN = 0, ACTION_UP = 1, ACTION_MOVE = 2, ACTION_CANCEL = 3, ACTION_POINTER_DOWN = 5;
  public static MotionEvent obtain(MotionEvent other) { return null; }
  public final int getAction() { return 0; }
  public final int getActionMasked() { return 0; }
  public final void setAction(int action) {}
  public final float getX() { return 0f; }
  public final float getY() { return 0f; }
  public final void recycle() {}
}
