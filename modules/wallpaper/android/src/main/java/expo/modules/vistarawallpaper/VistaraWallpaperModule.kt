package expo.modules.vistarawallpaper

import android.app.WallpaperManager
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.os.Build
import android.util.Log
import android.view.Surface
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.io.FileOutputStream
import java.io.IOException

private const val TAG = "VistaraWallpaper"

/**
 * Why a wallpaper was not set; the code is what the TypeScript side reads (see README.md).
 */
internal class WallpaperException(code: String, message: String, cause: Throwable? = null) :
  CodedException(code, message, cause)

internal fun refused(reason: String) = WallpaperException("ERR_WALLPAPER_REFUSED", reason)

internal fun unreadable(reason: String, cause: Throwable? = null) =
  WallpaperException("ERR_WALLPAPER_IO", reason, cause)

/**
 * Sets a picture file as the wallpaper of the screens named by `which` (WallpaperManager's
 * FLAG_SYSTEM and FLAG_LOCK bits, chosen by the TypeScript side). A picture at least twice the
 * target size is decoded with inSampleSize, by the largest power of two that still covers the
 * target, so a huge file never becomes a huge bitmap. Resolves true when the system stored the
 * picture; every failure rejects with a code and a message (and is logged with the tag
 * "VistaraWallpaper"). See README.md beside this module.
 */
class VistaraWallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VistaraWallpaper")

    // Expo runs AsyncFunction bodies on its module queue, off the main thread: decoding and
    // storing a picture takes long enough to drop frames.
    AsyncFunction("setWallpaperFile") { path: String, which: Int, targetWidth: Int, targetHeight: Int ->
      try {
        setWallpaperFile(path, which, targetWidth, targetHeight)
      } catch (error: WallpaperException) {
        Log.w(TAG, "Wallpaper not set: ${error.code}: ${error.message}")
        throw error
      }
    }

    // Dim and blur baked into a wallpaper file in place: `blur` is the standard deviation as a
    // share of the picture's width, `dim` the opacity of black laid over it.
    AsyncFunction("applyEffects") { path: String, dim: Double, blur: Double ->
      applyEffects(path, dim, blur)
    }

    // A small copy for measuring: decoded with inSampleSize, then scaled to width × height.
    AsyncFunction("decodePixels") { path: String, width: Int, height: Int ->
      decodePixels(path, width, height)
    }

    // Degrees the display is turned from its natural orientation (null without an activity):
    // React Native reports the screen as it stands, and a wallpaper has the natural shape.
    Function("displayRotation") { displayRotation() }
  }

  private fun displayRotation(): Int? {
    val activity = appContext.currentActivity ?: return null
    val display = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      activity.display
    } else {
      @Suppress("DEPRECATION")
      activity.windowManager.defaultDisplay
    }
    return when (display?.rotation) {
      Surface.ROTATION_0 -> 0
      Surface.ROTATION_90 -> 90
      Surface.ROTATION_180 -> 180
      Surface.ROTATION_270 -> 270
      else -> null
    }
  }

  private fun applyEffects(path: String, dim: Double, blur: Double): Boolean {
    val file = File(path)
    if (!file.isFile) throw unreadable("no file at ${file.path}")
    val options = BitmapFactory.Options().apply {
      inMutable = true
      inPreferredConfig = Bitmap.Config.ARGB_8888
    }
    val bitmap = BitmapFactory.decodeFile(file.path, options)
      ?: throw unreadable("${file.path} could not be decoded")
    try {
      val width = bitmap.width
      val height = bitmap.height
      val pixels = IntArray(width * height)
      bitmap.getPixels(pixels, 0, width, 0, 0, width, height)
      val sigma = blur * width
      if (sigma >= 0.5) blurPixels(pixels, width, height, sigma)
      if (dim > 0) dimPixels(pixels, dim)
      bitmap.setPixels(pixels, 0, width, 0, 0, width, height)
      FileOutputStream(file).use {
        if (!bitmap.compress(Bitmap.CompressFormat.JPEG, 92, it)) throw unreadable("could not encode ${file.path}")
      }
      return true
    } catch (error: IOException) {
      throw unreadable("I/O failure: ${error.message}", error)
    } catch (error: OutOfMemoryError) {
      throw WallpaperException("ERR_WALLPAPER_OUT_OF_MEMORY", "out of memory applying effects", error)
    } finally {
      bitmap.recycle()
    }
  }

  private fun decodePixels(path: String, width: Int, height: Int): IntArray {
    val file = File(path)
    if (!file.isFile) throw unreadable("no file at ${file.path}")
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file.path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw unreadable("${file.path} is not a picture")
    val options = BitmapFactory.Options().apply {
      inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, width, height)
    }
    val decoded = BitmapFactory.decodeFile(file.path, options)
      ?: throw unreadable("${file.path} could not be decoded")
    val small = Bitmap.createScaledBitmap(decoded, width, height, true)
    try {
      val pixels = IntArray(width * height)
      small.getPixels(pixels, 0, width, 0, 0, width, height)
      return pixels
    } finally {
      if (small !== decoded) small.recycle()
      decoded.recycle()
    }
  }

  private fun setWallpaperFile(path: String, which: Int, targetWidth: Int, targetHeight: Int): Boolean {
    val screens = WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
    if (which == 0 || (which and screens) != which) {
      throw WallpaperException("ERR_WALLPAPER_SCREENS", "unknown screens $which")
    }
    val context = appContext.reactContext ?: throw refused("no context (the app is shutting down)")
    val file = File(path)
    if (!file.isFile) throw unreadable("no file at ${file.path}")

    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    try {
      val manager = WallpaperManager.getInstance(context)
      if (!manager.isWallpaperSupported) throw refused("this device has no wallpaper")
      if (!manager.isSetWallpaperAllowed) throw refused("a device policy forbids changing the wallpaper")

      BitmapFactory.decodeFile(file.path, bounds)
      if (bounds.outWidth <= 0 || bounds.outHeight <= 0) throw unreadable("${file.path} is not a picture")

      val sampleSize = sampleSize(bounds.outWidth, bounds.outHeight, targetWidth, targetHeight)
      // The system decodes a stream itself (in its own process); only a picture that needs
      // shrinking is decoded here.
      val id = if (sampleSize == 1) {
        FileInputStream(file).use { manager.setStream(it, null, true, which) }
      } else {
        val options = BitmapFactory.Options().apply { inSampleSize = sampleSize }
        val bitmap: Bitmap = BitmapFactory.decodeFile(file.path, options)
          ?: throw unreadable("${file.path} could not be decoded")
        try {
          manager.setBitmap(bitmap, null, true, which)
        } finally {
          bitmap.recycle()
        }
      }
      // 0: the system stored the picture for none of the requested screens.
      if (id == 0) throw refused("the wallpaper service did not store the picture")
      return true
    } catch (error: WallpaperException) {
      throw error
    } catch (error: SecurityException) {
      throw WallpaperException("ERR_WALLPAPER_SECURITY", "not allowed: ${error.message}", error)
    } catch (error: IOException) {
      throw unreadable("I/O failure: ${error.message}", error)
    } catch (error: OutOfMemoryError) {
      throw WallpaperException(
        "ERR_WALLPAPER_OUT_OF_MEMORY",
        "out of memory decoding ${bounds.outWidth} x ${bounds.outHeight}",
        error
      )
    } catch (error: RuntimeException) {
      throw refused("failed: $error")
    }
  }
}

/**
 * The largest power of two that shrinks `width` × `height` without going below the target in
 * either direction; 1 when the target is unknown (0) or the picture is not larger.
 */
internal fun sampleSize(width: Int, height: Int, targetWidth: Int, targetHeight: Int): Int {
  if (targetWidth <= 0 || targetHeight <= 0) return 1
  var size = 1
  while (width / (size * 2) >= targetWidth && height / (size * 2) >= targetHeight) size *= 2
  return size
}
