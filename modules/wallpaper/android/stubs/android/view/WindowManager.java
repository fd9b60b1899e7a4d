// Stand-ins with the signatures of the Android classes the module calls (android.jar, API 24+),
// for `npm run check:kotlin` where no Android SDK is installed; bodies are never run.
package android.view;

public interface WindowManager {
  @Deprecated
  Display getDefaultDisplay();
}
