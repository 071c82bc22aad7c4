/*
 * Stands in for the Android SDK's android.os.Build on a plain JVM: only VERSION.SDK_INT, which
 * the channels read. Never packaged into the app.
 */
package android.os;

public class Build {

    public static class VERSION {

        /** Added in API level 4: the device's API level. */
        public static final int SDK_INT = 0;
    }
}
