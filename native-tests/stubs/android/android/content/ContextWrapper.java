package android.content;
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getBaseContext() { return null; }
  public void startActivity(Intent intent) {}
  public Object getSystemService(String name) { return null; }
  public String getPackageName() { return null; }
  public Context getApplicationContext() { return null; }
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public java.io.File getExternalFilesDir(String type) { return null; }
  public java.io.File getCacheDir() { return null; }
  public int checkSelfPermission(String permission) { return 0; }
  public ContentResolver getContentResolver() { return null; }
}
