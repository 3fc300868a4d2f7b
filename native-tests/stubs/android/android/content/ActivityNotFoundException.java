package android.content;
// What RNCWebViewModuleImpl catches when no activity takes a file chooser's intent (the built-in stubs lack it).
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}
  public ActivityNotFoundException(String name) { super(name); }
}
