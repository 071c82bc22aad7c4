/*
 * Stands in for the Android SDK's android.graphics.Rect (a parameter type of
 * WallpaperManager.setStream) on a plain JVM. Only the no-argument constructor the Android
 * reference documents; the channels always pass null. Never packaged into the app.
 */
package android.graphics;

public final class Rect {

    public Rect() {
        throw new RuntimeException("Stub!");
    }
}
