/*
 * Stands in for the Android SDK's android.content.Context on a plain JVM. Only the member the
 * channels call, with the signature the Android reference documents. Never packaged into the app.
 */
package android.content;

import java.io.File;

public abstract class Context {

    /** Added in API level 1. */
    public abstract File getCacheDir();
}
