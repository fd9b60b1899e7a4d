// Stand-ins with the signatures of the Android classes the module calls (android.jar, API 24+),
// for `npm run check:kotlin` where no Android SDK is installed; bodies are never run.
package android.os;

public class Build {
  public static class VERSION {
    public static final int SDK_INT = 24;
  }

  public static class VERSION_CODES {
    public static final int R = 30;
  }
}
