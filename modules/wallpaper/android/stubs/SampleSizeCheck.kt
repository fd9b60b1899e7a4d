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
    listOf(4000, 6000, 0, 0, 1),
  )
  for ((width, height, targetWidth, targetHeight, expected) in cases) {
    val actual = sampleSize(width, height, targetWidth, targetHeight)
    check(actual == expected) {
      "sampleSize($width, $height, $targetWidth, $targetHeight) is $actual, not $expected"
    }
  }
  println("sample sizes: ${cases.size} cases hold")
}
