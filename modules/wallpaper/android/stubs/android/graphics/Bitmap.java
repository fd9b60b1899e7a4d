package android.graphics;

public final class Bitmap {
  public enum Config { ARGB_8888 }

  public enum CompressFormat { JPEG }

  public int getWidth() {
    throw new UnsupportedOperationException();
  }

  public int getHeight() {
    throw new UnsupportedOperationException();
  }

  public void getPixels(int[] pixels, int offset, int stride, int x, int y, int width, int height) {}

  public void setPixels(int[] pixels, int offset, int stride, int x, int y, int width, int height) {}

  public boolean compress(CompressFormat format, int quality, java.io.OutputStream stream) {
    throw new UnsupportedOperationException();
  }

  public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    throw new UnsupportedOperationException();
  }

  public void recycle() {}
}
