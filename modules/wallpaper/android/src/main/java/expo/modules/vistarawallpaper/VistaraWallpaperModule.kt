package expo.modules.vistarawallpaper

import android.app.WallpaperManager
import android.content.Intent
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

/**
 * Sets a picture file as the home-screen wallpaper, the lock-screen wallpaper or both, through
 * Android's WallpaperManager. Answers true when the system took the picture.
 */
class VistaraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VistaraWallpaper")

    // Runs off the main thread: decoding and storing a full-size picture takes a while.
    AsyncFunction("setWallpaperFile") { operation: String, url: String, goToHome: Boolean ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val which = when (operation) {
        "set_home_wallpaper_file" -> WallpaperManager.FLAG_SYSTEM
        "set_lock_wallpaper_file" -> WallpaperManager.FLAG_LOCK
        "set_both_wallpaper_file" -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
        else -> throw IllegalArgumentException("Unknown wallpaper operation $operation")
      }
      val file = File(url.removePrefix("file://"))
      if (!file.isFile) return@AsyncFunction false

      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported) return@AsyncFunction false
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && !manager.isSetWallpaperAllowed) {
        return@AsyncFunction false
      }
      val applied = FileInputStream(file).use { stream ->
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
          // 0 means the system did not store the picture for any of the requested screens.
          manager.setStream(stream, null, true, which) != 0
        } else {
          // Before Android 7 there is a single wallpaper for every screen.
          manager.setStream(stream)
          true
        }
      }
      if (applied && goToHome) {
        context.startActivity(
          Intent(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_HOME)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        )
      }
      applied
    }
  }
}
