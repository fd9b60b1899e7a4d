// Stand-ins with the signatures of the Android classes the module calls (android.jar, API 24+),
// for `npm run check:kotlin` where no Android SDK is installed; bodies are never run.
package android.view;

public final class Surface {
  public static final int ROTATION_0 = 0;
  public static final int ROTATION_90 = 1;
  public static final int ROTATION_180 = 2;
  public static final int ROTATION_270 = 3;
}
