package com.aurorawalls.channels;

import com.getcapacitor.JSObject;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.TreeMap;

/**
 * One GET with HttpURLConnection, answering the status, the headers and the body's bytes
 * untouched, whatever the status. Kept apart from the plugin so that it runs, and is tested,
 * on a plain JVM: the connection and the URL rule are given to it.
 */
public final class HttpGet {

    /** Opens the connection for a URL; {@link #SYSTEM} is the platform's own. */
    public interface Opener {
        HttpURLConnection open(URL url) throws IOException;
    }

    public static final Opener SYSTEM = (url) -> (HttpURLConnection) url.openConnection();

    /** Which URLs may be fetched; throws BAD_URL for any other. */
    public interface UrlRule {
        void check(URI uri, String text) throws ChannelException;
    }

    /** The channel's rule: absolute https URLs with a host, nothing else. */
    public static final UrlRule HTTPS_ONLY = (uri, text) -> {
        if (!"https".equalsIgnoreCase(uri.getScheme())) {
            throw new ChannelException("BAD_URL", "Only https URLs are allowed: " + text);
        }
    };

    /** No call waits longer than this, whatever it asks for. */
    public static final long MAX_TIMEOUT_MS = 60_000;

    private static final int CHUNK = 16 * 1024;

    private final Opener opener;
    private final UrlRule rule;

    public HttpGet(Opener opener, UrlRule rule) {
        this.opener = opener;
        this.rule = rule;
    }

    /** A finished exchange. */
    public static final class Answer {
        public final int status;
        /** Lower-case names; repeated headers joined with ", ". */
        public final Map<String, String> headers;
        public final byte[] body;

        Answer(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }

        /** { status, headers, body } with the body in standard base64. */
        public JSObject toJSObject() {
            JSObject headerObject = new JSObject();
            for (Map.Entry<String, String> h : headers.entrySet()) headerObject.put(h.getKey(), h.getValue());
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("headers", headerObject);
            answer.put("body", Base64Text.encode(body));
            return answer;
        }
    }

    /** The channel call: reads { url, timeoutMs } and answers { status, headers, body }. */
    public JSObject get(JSObject args) throws ChannelException {
        return get(args.getString("url"), args.opt("timeoutMs")).toJSObject();
    }

    public Answer get(String text, Object timeoutMs) throws ChannelException {
        URL url = checkedUrl(text);
        long limit = limitMs(timeoutMs);
        long deadline = System.nanoTime() + limit * 1_000_000;
        HttpURLConnection connection = null;
        try {
            connection = opener.open(url);
            connection.setRequestMethod("GET");
            connection.setUseCaches(false);
            connection.setConnectTimeout((int) limit);
            connection.setReadTimeout((int) limit);
            int status = connection.getResponseCode();
            if (status < 0) throw new ChannelException("NETWORK_FAILED", "The answer from " + url.getHost() + " is not HTTP.");
            Map<String, String> headers = headersOf(connection);
            // An error status has its body on the error stream, which is null when there is none.
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readAll(stream, deadline, limit);
            return new Answer(status, headers, body);
        } catch (SocketTimeoutException e) {
            throw timeout(limit);
        } catch (IOException e) {
            throw new ChannelException("NETWORK_FAILED", "No answer from " + url.getHost() + ": " + e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The time limit: the call's, capped; the cap when it names none or a bad one. */
    static long limitMs(Object timeoutMs) {
        if (!(timeoutMs instanceof Number)) return MAX_TIMEOUT_MS;
        double ms = ((Number) timeoutMs).doubleValue();
        if (Double.isNaN(ms) || ms <= 0) return MAX_TIMEOUT_MS;
        // HttpURLConnection reads 0 as "no limit": never below 1 ms.
        return Math.max(1, Math.min(MAX_TIMEOUT_MS, (long) Math.ceil(ms)));
    }

    private URL checkedUrl(String text) throws ChannelException {
        if (text == null || text.isEmpty()) throw new ChannelException("BAD_URL", "A URL is required.");
        URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            throw new ChannelException("BAD_URL", "Not a valid URL: " + text);
        }
        if (!uri.isAbsolute() || uri.getHost() == null || uri.getHost().isEmpty()) {
            throw new ChannelException("BAD_URL", "Not an absolute URL with a host: " + text);
        }
        rule.check(uri, text);
        try {
            return uri.toURL();
        } catch (MalformedURLException | IllegalArgumentException e) {
            throw new ChannelException("BAD_URL", "Not a valid URL: " + text);
        }
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new TreeMap<>();
        for (Map.Entry<String, List<String>> h : connection.getHeaderFields().entrySet()) {
            // The null name is the status line; Android adds X-Android-* lines of its own.
            if (h.getKey() == null) continue;
            String name = h.getKey().toLowerCase(Locale.ROOT);
            if (name.startsWith("x-android-")) continue;
            String joined = String.join(", ", h.getValue());
            headers.merge(name, joined, (a, b) -> a + ", " + b);
        }
        return headers;
    }

    private static byte[] readAll(InputStream stream, long deadline, long limit) throws IOException, ChannelException {
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[CHUNK];
            for (int n; (n = in.read(chunk)) != -1; ) {
                out.write(chunk, 0, n);
                // The read time-out holds for each read; a body that trickles in holds the whole.
                if (System.nanoTime() > deadline) throw timeout(limit);
            }
            return out.toByteArray();
        }
    }

    private static ChannelException timeout(long limit) {
        return new ChannelException("TIMEOUT", "No answer within " + limit + " ms.");
    }
}
