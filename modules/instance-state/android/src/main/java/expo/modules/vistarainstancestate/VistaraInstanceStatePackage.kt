package expo.modules.vistarainstancestate

import android.app.Activity
import android.app.Application
import android.content.Context
import android.os.Bundle
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** Whether the app's activity was last created from a saved instance state. */
internal object Recreation {
  @Volatile
  var recreated = false
}

/**
 * Watches the activity's creation from the application: the template's MainActivity passes no
 * saved state on to its superclass, so only the system's own pre-create callback (Android 10,
 * API 29, and later) still sees whether there was one.
 */
class VistaraInstanceStatePackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      override fun onCreate(application: Application) {
        application.registerActivityLifecycleCallbacks(CreationWatcher)
      }
    })
}

private object CreationWatcher : Application.ActivityLifecycleCallbacks {
  override fun onActivityPreCreated(activity: Activity, savedInstanceState: Bundle?) {
    Recreation.recreated = savedInstanceState != null
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}
  override fun onActivityStarted(activity: Activity) {}
  override fun onActivityResumed(activity: Activity) {}
  override fun onActivityPaused(activity: Activity) {}
  override fun onActivityStopped(activity: Activity) {}
  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}
  override fun onActivityDestroyed(activity: Activity) {}
}
