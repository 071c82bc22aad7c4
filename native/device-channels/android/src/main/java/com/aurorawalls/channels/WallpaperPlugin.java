package com.aurorawalls.channels;

import android.app.WallpaperManager;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Channel "Wallpaper": sets the home or lock screen wallpaper from a picture file. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    // Decoding and storing a full-size picture takes a while; it never runs on the main thread
    // nor on the bridge's shared plugin thread.
    private final ExecutorService worker = Executors.newSingleThreadExecutor();
    private WallpaperSetter setter;

    @Override
    public void load() {
        Context context = getContext();
        setter = new WallpaperSetter(WallpaperSetter.of(WallpaperManager.getInstance(context)), Build.VERSION.SDK_INT, context.getCacheDir());
    }

    @PluginMethod
    public void setWallpaperFromFile(final PluginCall call) {
        worker.execute(() -> {
            try {
                call.resolve(setter.setWallpaperFromFile(call.getData()));
            } catch (ChannelException e) {
                call.reject(e.getMessage(), e.code);
            } catch (RuntimeException e) {
                // A refused permission or a broken system service must not take the app down.
                call.reject("The wallpaper could not be set: " + e, "WALLPAPER_FAILED");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
