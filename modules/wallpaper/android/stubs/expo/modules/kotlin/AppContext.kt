// Stand-ins with the shapes of the expo-modules-core API the module uses (its Kotlin sources are
// in node_modules/expo-modules-core/android), for `npm run check:kotlin`; bodies are never run.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context

class AppContext {
  val reactContext: Context? = null
  val currentActivity: Activity? = null
}
