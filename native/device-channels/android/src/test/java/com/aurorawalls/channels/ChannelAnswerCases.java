package com.aurorawalls.channels;

import android.graphics.Rect;
import com.getcapacitor.JSObject;
import java.io.ByteArrayInputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * What the channel classes answer for the calls the phone-bundle flows make, written as JSON:
 * the scripted native side of those tests answers from it, so what reaches the page there is
 * what the Java gives. `node scripts/phone/jvmTests.mjs --write-answers` rewrites the file;
 * every other run compares it with the Java and names each field that differs.
 *
 * The system is stood in for as the JVM tests do: a resolver, a wallpaper service and HTTP
 * connections that answer what the test servers answer. Paths in the app's cache directory are
 * written with "<cache>" for the directory.
 */
public final class ChannelAnswerCases {

    static final String USAGE_SERVER = "https://usage.example.net";
    static final String CACHE = "<cache>";

    private ChannelAnswerCases() {}

    /** One case: the call's input and what the channel answered. */
    static final class Case {
        final String name;
        final JSObject input;
        final ChannelAnswer answer;

        Case(String name, JSObject input, ChannelAnswer answer) {
            this.name = name;
            this.input = input;
            this.answer = answer;
        }
    }

    /** An HTTP exchange that answers a fixed status, headers and body, or fails. */
    static final class ScriptedConnection extends HttpURLConnection {
        private final int status;
        private final Map<String, List<String>> headers = new LinkedHashMap<>();
        private final byte[] body;
        private final IOException failure;

        ScriptedConnection(URL url, int status, String contentType, byte[] body, IOException failure) {
            super(url);
            this.status = status;
            this.body = body;
            this.failure = failure;
            headers.put(null, List.of("HTTP/1.1 " + status));
            headers.put("Content-Type", List.of(contentType));
            headers.put("Date", List.of("Mon, 04 Jan 2027 12:00:00 GMT"));
            headers.put("Server", List.of("nginx"));
            headers.put("Content-Length", List.of(String.valueOf(body.length)));
            // What Android's own stack adds, and the channel leaves out.
            headers.put("X-Android-Received-Millis", List.of("1799064000000"));
        }

        @Override
        public void connect() throws IOException {
            if (failure != null) throw failure;
        }

        @Override
        public int getResponseCode() throws IOException {
            connect();
            return status;
        }

        @Override
        public Map<String, List<String>> getHeaderFields() {
            return headers;
        }

        @Override
        public long getContentLengthLong() {
            return body.length;
        }

        @Override
        public InputStream getInputStream() throws IOException {
            connect();
            if (status >= 400) throw new IOException("HTTP " + status);
            return new ByteArrayInputStream(body);
        }

        @Override
        public InputStream getErrorStream() {
            return status >= 400 && body.length > 0 ? new ByteArrayInputStream(body) : null;
        }

        @Override
        public void disconnect() {}

        @Override
        public boolean usingProxy() {
            return false;
        }
    }

    private static JSObject input(Object... keysAndValues) {
        JSObject input = new JSObject();
        for (int i = 0; i < keysAndValues.length; i += 2) input.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return input;
    }

    private static HttpGet server(int status, String contentType, String body, IOException failure) {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        return new HttpGet((url) -> new ScriptedConnection(url, status, contentType, bytes, failure), HttpGet.originOnly(USAGE_SERVER));
    }

    static List<Case> httpGet() {
        String ping = USAGE_SERVER + "/v3/ping/?_v=3&a=3f2b8c1e&l=1&f=0";
        List<Case> cases = new ArrayList<>();
        JSObject call = input("url", ping, "timeoutMs", 30000);
        cases.add(new Case("ping answered", call, server(200, "application/json; charset=utf-8", "{}", null).answer(call)));
        JSObject missing = input("url", USAGE_SERVER + "/v3/unknown/", "timeoutMs", 30000);
        cases.add(new Case("error status", missing, server(404, "text/html", "<h1>Not Found</h1>", null).answer(missing)));
        cases.add(new Case("time-out", call, server(200, "text/plain", "", new SocketTimeoutException("Read timed out")).answer(call)));
        cases.add(new Case("no network", call, server(200, "text/plain", "", new UnknownHostException("usage.example.net")).answer(call)));
        JSObject elsewhere = input("url", "https://elsewhere.example/v3/ping/", "timeoutMs", 30000);
        cases.add(new Case("another origin", elsewhere, server(200, "text/plain", "", null).answer(elsewhere)));
        JSObject plain = input("url", "http://usage.example.net/v3/ping/", "timeoutMs", 30000);
        cases.add(new Case("not https", plain, server(200, "text/plain", "", null).answer(plain)));
        JSObject none = input("url", "", "timeoutMs", 30000);
        cases.add(new Case("not a URL", none, server(200, "text/plain", "", null).answer(none)));
        StringBuilder large = new StringBuilder();
        while (large.length() <= HttpGet.MAX_BODY_BYTES) large.append("{}");
        cases.add(new Case("body too large", call, server(200, "application/json", large.toString(), null).answer(call)));
        return cases;
    }

    static List<Case> dnsLookup() {
        List<Case> cases = new ArrayList<>();
        HostLookup found = new HostLookup((name) -> new InetAddress[] { InetAddress.getByAddress(name, new byte[] { 93, (byte) 184, (byte) 216, 34 }) });
        JSObject host = input("host", "usage.example.net");
        cases.add(new Case("found", host, found.answer(host)));
        JSObject empty = input("host", "");
        cases.add(new Case("empty host", empty, found.answer(empty)));
        HostLookup unknown = new HostLookup((name) -> {
            throw new UnknownHostException(name);
        });
        cases.add(new Case("unknown host", host, unknown.answer(host)));
        HostLookup refused = new HostLookup((name) -> {
            throw new SecurityException("Permission denied (missing INTERNET permission?)");
        });
        cases.add(new Case("lookup refused", host, refused.answer(host)));
        return cases;
    }

    /** A wallpaper service that answers ids from 7 on, or fails. */
    static final class Service implements WallpaperSetter.Target {
        private int next = 7;
        boolean fails;

        @Override
        public int setStream(InputStream data, Rect hint, boolean allowBackup, int which) throws IOException {
            if (fails) throw new IOException("not a picture");
            data.readAllBytes();
            return next++;
        }

        @Override
        public void setStream(InputStream data) throws IOException {
            setStream(data, null, true, 1);
        }
    }

    static List<Case> wallpaper(File cache) throws IOException {
        Files.write(new File(cache, "cropped_image.jpg").toPath(), new byte[] { (byte) 0x89, 'P', 'N', 'G' });
        Service service = new Service();
        WallpaperSetter setter = new WallpaperSetter(service, 34, cache);
        List<Case> cases = new ArrayList<>();
        String cropped = CACHE + "/cropped_image.jpg";
        Object[][] calls = {
            { "home screen", cropped, 1 },
            { "lock screen", cropped, 2 },
            { "unknown location", cropped, 3 },
            { "empty path", "", 1 },
            { "outside the cache", "/sdcard/Pictures/cropped_image.jpg", 1 },
            { "missing file", CACHE + "/missing.jpg", 1 },
        };
        for (Object[] c : calls) {
            JSObject call = input("filePath", c[1], "wallpaperLocation", c[2]);
            JSObject real = input("filePath", ((String) c[1]).replace(CACHE, cache.getPath()), "wallpaperLocation", c[2]);
            cases.add(new Case((String) c[0], call, setter.answer(real)));
        }
        service.fails = true;
        JSObject call = input("filePath", cropped, "wallpaperLocation", 1);
        cases.add(new Case("service fails", call, setter.answer(input("filePath", cache.getPath() + "/cropped_image.jpg", "wallpaperLocation", 1))));
        return cases;
    }

    static List<Case> restoredOutcome() {
        List<Case> cases = new ArrayList<>();
        WallpaperOutcomes outcomes = new WallpaperOutcomes();
        cases.add(new Case("nothing kept", input(), outcomes.restoredAnswer(1_000)));
        outcomes.started();
        outcomes.screenGone(1_000);
        outcomes.finished(7, 2_000);
        cases.add(new Case("kept answer", input(), outcomes.restoredAnswer(3_000)));
        outcomes.started();
        outcomes.screenGone(4_000);
        outcomes.finished(null, 5_000);
        cases.add(new Case("kept failure", input(), outcomes.restoredAnswer(6_000)));
        return cases;
    }

    static List<Case> analytics() {
        JSObject call = input("userId", "aurora-user");
        return List.of(new Case("identity set", call, AnalyticsIdentity.answer(call)));
    }

    /** Every case as JSON: { "Plugin.method": { "case": { input, resolve | reject } } }. */
    static JSONObject all(File cache) throws IOException, JSONException {
        Map<String, List<Case>> channels = new LinkedHashMap<>();
        channels.put("DnsLookup.lookup", dnsLookup());
        channels.put("FlurryAnalytics.userId", analytics());
        channels.put("HttpGet.get", httpGet());
        channels.put("Wallpaper.setWallpaperFromFile", wallpaper(cache));
        channels.put("Wallpaper.takeRestoredOutcome", restoredOutcome());
        JSONObject out = new JSONObject();
        for (Map.Entry<String, List<Case>> channel : channels.entrySet()) {
            JSONObject cases = new JSONObject();
            for (Case c : channel.getValue()) {
                JSONObject entry = new JSONObject();
                entry.put("input", c.input);
                if (c.answer.isRejection()) {
                    JSONObject reject = new JSONObject();
                    reject.put("code", c.answer.code);
                    reject.put("message", c.answer.message.replace(cache.getPath(), CACHE));
                    entry.put("reject", reject);
                } else {
                    entry.put("resolve", c.answer.data == null ? JSONObject.NULL : c.answer.data);
                }
                cases.put(c.name, entry);
            }
            out.put(channel.getKey(), cases);
        }
        return out;
    }

    /** Writes every case to the file named by the first argument. */
    public static void main(String[] args) throws Exception {
        File cache = Files.createTempDirectory("cache").toFile();
        try {
            Files.write(new File(args[0]).toPath(), all(cache).toString().getBytes(StandardCharsets.UTF_8));
        } finally {
            for (File f : cache.listFiles()) f.delete();
            cache.delete();
        }
    }
}
