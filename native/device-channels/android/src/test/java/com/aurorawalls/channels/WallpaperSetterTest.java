package com.aurorawalls.channels;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import android.app.WallpaperManager;
import android.graphics.Rect;
import com.getcapacitor.JSObject;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperSetterTest {

    /** Records what reached the wallpaper service and answers a chosen id. */
    static final class FakeService implements WallpaperSetter.Target {
        int answer = 17;
        IOException failure;
        Integer which;
        boolean legacyCall;
        byte[] bytes;

        @Override
        public int setStream(InputStream data, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
            if (failure != null) throw failure;
            this.which = which;
            bytes = data.readAllBytes();
            return answer;
        }

        @Override
        public void setStream(InputStream data) throws IOException {
            if (failure != null) throw failure;
            legacyCall = true;
            bytes = data.readAllBytes();
        }
    }

    @Rule
    public TemporaryFolder folders = new TemporaryFolder();

    private final byte[] picture = "png bytes".getBytes(StandardCharsets.UTF_8);
    private FakeService service;
    private File cache;
    private File file;

    @Before
    public void setUp() throws IOException {
        service = new FakeService();
        cache = folders.newFolder("cache");
        file = new File(cache, "cropped_image.jpg");
        Files.write(file.toPath(), picture);
    }

    private static JSObject args(Object filePath, Object location) {
        JSObject args = new JSObject();
        args.put("filePath", filePath);
        args.put("wallpaperLocation", location);
        return args;
    }

    private int set(int sdkInt, Object location) {
        ChannelAnswer answer = new WallpaperSetter(service, sdkInt, cache).answer(args(file.getPath(), location));
        assertEquals(answer.message, null, answer.code);
        return answer.data.getInteger("result");
    }

    /** The call's rejection, as a ChannelException for the assertions below. */
    private ChannelException rejection(int sdkInt, Object filePath, Object location) {
        ChannelAnswer answer = new WallpaperSetter(service, sdkInt, cache).answer(args(filePath, location));
        assertTrue("rejects", answer.isRejection());
        return new ChannelException(answer.code, answer.message);
    }

    @Test
    public void codesSelectTheScreenAndAnswerTheSystemsId() {
        Object[][] cases = { { 1, WallpaperManager.FLAG_SYSTEM }, { 2, WallpaperManager.FLAG_LOCK } };
        for (Object[] c : cases) {
            service = new FakeService();
            assertEquals(17, set(34, c[0]));
            assertEquals("code " + c[0], c[1], service.which);
            assertArrayEquals(picture, service.bytes);
        }
    }

    @Test
    public void anIdOfZeroAnswersZero() {
        service.answer = 0;
        assertEquals(0, set(34, 1));
    }

    @Test
    public void belowApi24HomeUsesTheOneArgumentCallAndLockAnswersZero() {
        assertEquals(1, set(23, 1));
        assertTrue(service.legacyCall);
        assertArrayEquals(picture, service.bytes);

        service = new FakeService();
        assertEquals(0, set(23, 2));
        assertNull(service.bytes);
        assertNull(service.which);
    }

    @Test
    public void badInputIsRejectedWithAClearMessageAndNothingIsSet() throws IOException {
        File outside = folders.newFile("elsewhere.png");
        String traversal = cache.getPath() + File.separator + ".." + File.separator + "elsewhere.png";
        Object[][] cases = {
            { file.getPath(), 0, "UNKNOWN_LOCATION", "Unknown wallpaper location code: 0" },
            { file.getPath(), 3, "UNKNOWN_LOCATION", "Unknown wallpaper location code: 3" },
            { file.getPath(), 1.5, "UNKNOWN_LOCATION", "Unknown wallpaper location code: 1.5" },
            { file.getPath(), "1", "UNKNOWN_LOCATION", "Unknown wallpaper location code: 1 " },
            { new File(cache, "missing.png").getPath(), 1, "FILE_NOT_FOUND", "No such file: " },
            { outside.getPath(), 1, "PATH_NOT_ALLOWED", "outside the app's cache directory" },
            { traversal, 2, "PATH_NOT_ALLOWED", "outside the app's cache directory" },
            { "", 1, "INVALID_PATH", "A file path is required." },
        };
        for (Object[] c : cases) {
            for (int sdkInt : new int[] { 23, 34 }) {
                ChannelException e = rejection(sdkInt, c[0], c[1]);
                String label = c[0] + " / " + c[1] + " on API " + sdkInt;
                assertEquals(label, c[2], e.code);
                assertTrue(label + ": " + e.getMessage(), e.getMessage().contains((String) c[3]));
            }
        }
        assertNull(service.bytes);
    }

    @Test
    public void aFailingServiceRejects() {
        service.failure = new IOException("not a picture");
        ChannelException e = rejection(34, file.getPath(), 1);
        assertEquals("WALLPAPER_FAILED", e.code);
        assertTrue(e.getMessage().contains("not a picture"));
    }
}
