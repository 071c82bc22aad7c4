package com.aurorawalls.channels;

import android.app.WallpaperManager;
import android.content.Context;
import android.os.Build;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Channel "Wallpaper": sets the home or lock screen wallpaper from a picture file. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends ChannelPlugin {

    // Decoding and storing a full-size picture takes a while; it never runs on the main thread
    // nor on the bridge's shared plugin thread. One thread for the process, not per screen: a
    // recreated screen's question about the last call then waits for that call to end.
    private static final ExecutorService WORKER = Executors.newSingleThreadExecutor((task) -> {
        Thread thread = new Thread(task, "wallpaper");
        thread.setDaemon(true);
        return thread;
    });
    private static final WallpaperOutcomes OUTCOMES = new WallpaperOutcomes();

    private WallpaperSetter setter;

    @Override
    public void load() {
        Context context = getContext();
        setter = new WallpaperSetter(WallpaperSetter.of(WallpaperManager.getInstance(context)), Build.VERSION.SDK_INT, context.getCacheDir());
    }

    @PluginMethod
    public void setWallpaperFromFile(final PluginCall call) {
        OUTCOMES.started();
        WORKER.execute(() -> {
            ChannelAnswer answer = setter.answer(call.getData());
            reply(call, answer);
            OUTCOMES.finished(WallpaperSetter.resultOf(answer), System.currentTimeMillis());
        });
    }

    /**
     * The outcome of the last call, for a screen recreated while it ran or just after: answers
     * `found` false when there is none to hand over, or `result` null when the call failed.
     */
    @PluginMethod
    public void takeRestoredOutcome(final PluginCall call) {
        WORKER.execute(() -> reply(call, OUTCOMES.restoredAnswer(System.currentTimeMillis())));
    }

    @Override
    protected void handleOnDestroy() {
        OUTCOMES.screenGone(System.currentTimeMillis());
    }
}
