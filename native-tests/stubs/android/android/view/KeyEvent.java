package android.view;
public class KeyEvent {
  public static final int ACTION_DOWN = 0, ACTION_UP = 1, ACTION_MULTIPLE = 2;
  public static final int KEYCODE_DPAD_CENTER = 23, KEYCODE_SPACE = 62, KEYCODE_ENTER = 66, KEYCODE_NUMPAD_ENTER = 160;
  public KeyEvent(int action, int code) {}
  public final int getAction() { return 0; }
  public final int getKeyCode() { return 0; }
  public final boolean isCanceled() { return false; }
  public final int getRepeatCount() { return 0; }
}
