// Stand-ins with the signatures of the Android classes the module calls (android.jar, API 24+),
// for `npm run check:kotlin` where no Android SDK is installed; bodies are never run.
package android.app;

import android.content.Context;
import android.view.Display;
import android.view.WindowManager;

public abstract class Activity extends Context {
  public Display getDisplay() { return null; }

  public WindowManager getWindowManager() { return null; }
}
