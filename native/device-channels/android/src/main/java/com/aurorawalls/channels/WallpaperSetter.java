package com.aurorawalls.channels;

import android.app.WallpaperManager;
import android.graphics.Rect;
import com.getcapacitor.JSObject;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Applies a picture file as wallpaper. Kept apart from the plugin so that it runs, and is tested,
 * without a bridge: the system service is reached through {@link Target}.
 */
public final class WallpaperSetter {

    /** The two WallpaperManager calls this needs, with their SDK signatures. */
    public interface Target {
        /** Since API 24: answers the new wallpaper's id, 0 when it was not set. */
        int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException;

        /** Every API level: home screen only, no answer. */
        void setStream(InputStream bitmapData) throws IOException;
    }

    /** The production target: the system's WallpaperManager. */
    public static Target of(final WallpaperManager manager) {
        return new Target() {
            @Override
            public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
                return manager.setStream(bitmapData, visibleCropHint, allowBackup, which);
            }

            @Override
            public void setStream(InputStream bitmapData) throws IOException {
                manager.setStream(bitmapData);
            }
        };
    }

    /** Codes of the channel's "wallpaperLocation". */
    public static final int HOME_SCREEN = 1;
    public static final int LOCK_SCREEN = 2;

    private static final int FIRST_API_WITH_FLAGS = 24;

    private final Target target;
    private final int sdkInt;
    private final File[] allowedDirectories;

    /**
     * @param sdkInt the device's API level (Build.VERSION.SDK_INT)
     * @param allowedDirectories where the app writes the pictures it applies (its cache directory);
     *     a path anywhere else is refused, so the channel cannot be pointed at other files
     */
    public WallpaperSetter(Target target, int sdkInt, File... allowedDirectories) {
        this.target = target;
        this.sdkInt = sdkInt;
        this.allowedDirectories = allowedDirectories.clone();
    }

    /**
     * The channel call "setWallpaperFromFile": reads { filePath, wallpaperLocation } and answers
     * { result }, or rejects.
     */
    public ChannelAnswer answer(JSObject args) {
        try {
            int id = apply(args.getString("filePath"), args.opt("wallpaperLocation"));
            JSObject answer = new JSObject();
            answer.put(RESULT, id);
            return ChannelAnswer.resolved(answer);
        } catch (ChannelException e) {
            return ChannelAnswer.rejected(e);
        } catch (RuntimeException e) {
            // A refused permission or a broken system service must not take the app down.
            return ChannelAnswer.rejected("WALLPAPER_FAILED", "The wallpaper could not be set: " + e);
        }
    }

    /** The system's wallpaper id in a successful answer; null for a rejection. */
    public static Integer resultOf(ChannelAnswer answer) {
        return answer.isRejection() ? null : answer.data.getInteger(RESULT);
    }

    private static final String RESULT = "result";

    /** Answers the system's wallpaper id (greater than 0 is success, 0 failure). */
    public int apply(String filePath, Object location) throws ChannelException {
        int which = flagFor(location);
        File file = checkedFile(filePath);
        try (InputStream stream = new FileInputStream(file)) {
            if (sdkInt < FIRST_API_WITH_FLAGS) {
                // No flags before API 24: the one-argument call sets the home screen only.
                if (which != WallpaperManager.FLAG_SYSTEM) return 0;
                target.setStream(stream);
                return 1;
            }
            return target.setStream(stream, null, true, which);
        } catch (IOException e) {
            throw new ChannelException("WALLPAPER_FAILED", "The wallpaper could not be set: " + e.getMessage());
        }
    }

    // Only the integers 1 and 2: a fraction or a text is a caller's fault, never rounded.
    private static int flagFor(Object location) throws ChannelException {
        if (location instanceof Integer && (Integer) location == HOME_SCREEN) return WallpaperManager.FLAG_SYSTEM;
        if (location instanceof Integer && (Integer) location == LOCK_SCREEN) return WallpaperManager.FLAG_LOCK;
        throw new ChannelException("UNKNOWN_LOCATION", "Unknown wallpaper location code: " + location + " (1 home screen, 2 lock screen)");
    }

    private File checkedFile(String filePath) throws ChannelException {
        if (filePath == null || filePath.isEmpty()) {
            throw new ChannelException("INVALID_PATH", "A file path is required.");
        }
        File file;
        try {
            file = new File(filePath).getCanonicalFile();
        } catch (IOException e) {
            throw new ChannelException("INVALID_PATH", "The file path cannot be read: " + filePath);
        }
        if (!isInsideAllowedDirectory(file)) {
            throw new ChannelException("PATH_NOT_ALLOWED", "The file is outside the app's cache directory: " + filePath);
        }
        if (!file.isFile()) {
            throw new ChannelException("FILE_NOT_FOUND", "No such file: " + filePath);
        }
        return file;
    }

    private boolean isInsideAllowedDirectory(File file) {
        for (File directory : allowedDirectories) {
            if (directory == null) continue;
            try {
                String root = directory.getCanonicalPath() + File.separator;
                if (file.getPath().startsWith(root)) return true;
            } catch (IOException ignored) {
                // An unreadable directory admits nothing.
            }
        }
        return false;
    }
}
