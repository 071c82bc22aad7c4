/*
 * Stands in for the Android SDK's android.app.WallpaperManager so that the channel code compiles
 * and runs on a plain JVM, where no SDK can be installed. Only the members the channels use are
 * here, each with the signature and value the Android reference documents; the bodies throw, as
 * the SDK's own android.jar stubs do. Never packaged into the app.
 */
package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {

    /** Added in API level 24. Constant value: 1. */
    public static final int FLAG_SYSTEM = 1;

    /** Added in API level 24. Constant value: 2. */
    public static final int FLAG_LOCK = 2;

    WallpaperManager() {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 5. */
    public static WallpaperManager getInstance(Context context) {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 5. */
    public void setStream(InputStream bitmapData) throws IOException {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 24. */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
