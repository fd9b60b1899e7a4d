package expo.modules.vistarawallpaper

import kotlin.math.roundToInt
import kotlin.math.sqrt

/**
 * Pixel work on ARGB integers, row by row, without Android types so it can be checked alone.
 */

/** The radius of three box passes whose result approaches a Gaussian of `sigma`. */
internal fun boxRadius(sigma: Double): Int = maxOf(1, ((sqrt(4 * sigma * sigma + 1) - 1) / 2).roundToInt())

/**
 * One horizontal box pass of `radius` over `source` (`width` × `height`), written transposed
 * into `target` (`height` × `width`), so two passes blur both ways. Edge pixels are repeated
 * outwards, so the border keeps the picture's own colours.
 */
internal fun boxPassTransposed(source: IntArray, target: IntArray, width: Int, height: Int, radius: Int) {
  val span = 2 * radius + 1
  // Rounded, not floored: six passes of flooring would darken the picture.
  val half = span / 2
  val last = width - 1
  for (y in 0 until height) {
    val row = y * width
    var red = 0
    var green = 0
    var blue = 0
    for (i in -radius..radius) {
      val pixel = source[row + i.coerceIn(0, last)]
      red += (pixel shr 16) and 0xff
      green += (pixel shr 8) and 0xff
      blue += pixel and 0xff
    }
    for (x in 0 until width) {
      target[x * height + y] =
        (0xff shl 24) or
          (((red + half) / span) shl 16) or
          (((green + half) / span) shl 8) or
          ((blue + half) / span)
      val leaving = source[row + (x - radius).coerceIn(0, last)]
      val entering = source[row + (x + radius + 1).coerceIn(0, last)]
      red += ((entering shr 16) and 0xff) - ((leaving shr 16) and 0xff)
      green += ((entering shr 8) and 0xff) - ((leaving shr 8) and 0xff)
      blue += (entering and 0xff) - (leaving and 0xff)
    }
  }
}

/** Blurs `pixels` in place by about a Gaussian of `sigma` pixels (three box passes each way). */
internal fun blurPixels(pixels: IntArray, width: Int, height: Int, sigma: Double) {
  val radius = boxRadius(sigma)
  val scratch = IntArray(pixels.size)
  repeat(3) {
    boxPassTransposed(pixels, scratch, width, height, radius)
    boxPassTransposed(scratch, pixels, height, width, radius)
  }
}

/** Lays black of opacity `dim` (0 to 1) over `pixels` in place. */
internal fun dimPixels(pixels: IntArray, dim: Double) {
  val keep = (1 - dim.coerceIn(0.0, 1.0))
  for (i in pixels.indices) {
    val pixel = pixels[i]
    val red = (((pixel shr 16) and 0xff) * keep).roundToInt()
    val green = (((pixel shr 8) and 0xff) * keep).roundToInt()
    val blue = ((pixel and 0xff) * keep).roundToInt()
    pixels[i] = (pixel and (0xff shl 24)) or (red shl 16) or (green shl 8) or blue
  }
}
