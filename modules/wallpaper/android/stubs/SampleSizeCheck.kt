// Run by `npm run check:kotlin` after the module compiles: the decode's sample size for the
// picture sizes a phone meets. Fails with the first wrong answer.
package expo.modules.vistarawallpaper

fun main() {
  val cases = listOf(
    // width, height, target width, target height, sample size
    listOf(4000, 6000, 1080, 2400, 2),
    listOf(8000, 12000, 1080, 2400, 4),
    listOf(2160, 4800, 1080, 2400, 2),
    listOf(2159, 4800, 1080, 2400, 1),
    listOf(1440, 3200, 1080, 2400, 1),
    listOf(500, 900, 1080, 2400, 1),
    listOf(4000, 6000, 0, 0, 1)
  )
  for ((width, height, targetWidth, targetHeight, expected) in cases) {
    val actual = sampleSize(width, height, targetWidth, targetHeight)
    check(actual == expected) {
      "sampleSize($width, $height, $targetWidth, $targetHeight) is $actual, not $expected"
    }
  }
  println("sample sizes: ${cases.size} cases hold")
  checkEffects()
}

// Blur keeps a flat picture flat (edges included), spreads a bright line without changing the
// picture's total light, and dim scales every channel and keeps alpha.
fun checkEffects() {
  val grey = 0xff808080.toInt()
  val flat = IntArray(20 * 10) { grey }
  blurPixels(flat, 20, 10, 3.0)
  check(flat.all { it == grey }) { "a flat picture changed under blur" }

  val width = 41
  val line = IntArray(width * 5) { i -> if (i % width == 20) 0xffffffff.toInt() else 0xff000000.toInt() }
  val before = line.map { it and 0xff }.sum()
  blurPixels(line, width, 5, 4.0)
  val after = line.map { it and 0xff }.sum()
  check(line[20] and 0xff in 1..254) { "the line was not spread: ${line[20] and 0xff}" }
  check(line[16] and 0xff > 0) { "the spread does not reach four pixels" }
  check(kotlin.math.abs(after - before) <= before / 20) { "blur changed the light: $before to $after" }

  val pixels = intArrayOf(0xffc86420.toInt())
  dimPixels(pixels, 0.5)
  check(pixels[0] == 0xff643210.toInt()) { "dim 0.5 gave ${Integer.toHexString(pixels[0])}" }
  println("effects: blur and dim hold")
}
