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
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicReference;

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

    /** Absolute https URLs with a host, nothing else. */
    public static final UrlRule HTTPS_ONLY = (uri, text) -> {
        if (!"https".equalsIgnoreCase(uri.getScheme())) {
            throw new ChannelException("BAD_URL", "Only https URLs are allowed: " + text);
        }
    };

    /**
     * The channel's rule: https URLs of one origin, the configured usage server's (the one place
     * the app asks). Without a configured origin nothing may be fetched.
     */
    public static UrlRule originOnly(String origin) {
        URI allowed = parsedOrigin(origin);
        return (uri, text) -> {
            HTTPS_ONLY.check(uri, text);
            if (allowed == null || !sameOrigin(uri, allowed)) {
                throw new ChannelException("BAD_URL", "Only the configured server (" + origin + ") may be asked: " + text);
            }
        };
    }

    /** No call waits longer than this, whatever it asks for. */
    public static final long MAX_TIMEOUT_MS = 60_000;

    /**
     * The largest body answered. A ping answer is a few hundred bytes of JSON; this leaves room
     * for any server's error page while the answer, as base64 in one bridge message, stays
     * small for the web view (about 350 KB).
     */
    public static final int MAX_BODY_BYTES = 256 * 1024;

    // Each exchange runs on a thread of its own so that the whole of it, the wait for the status
    // line and headers included, is held to the limit: HttpURLConnection's own time-outs hold
    // for each read, and a server that trickles its headers would pass them.
    private static final ExecutorService EXCHANGES = Executors.newCachedThreadPool((task) -> {
        Thread thread = new Thread(task, "http-get");
        thread.setDaemon(true);
        return thread;
    });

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

    /**
     * The channel call "get": reads { url, timeoutMs } and answers { status, headers, body }, or
     * rejects.
     */
    public ChannelAnswer answer(JSObject args) {
        try {
            return ChannelAnswer.resolved(get(args.getString("url"), args.opt("timeoutMs")).toJSObject());
        } catch (ChannelException e) {
            return ChannelAnswer.rejected(e);
        } catch (RuntimeException e) {
            return ChannelAnswer.rejected("NETWORK_FAILED", "The request failed: " + e);
        }
    }

    public Answer get(String text, Object timeoutMs) throws ChannelException {
        URL url = checkedUrl(text);
        long limit = limitMs(timeoutMs);
        long deadline = System.nanoTime() + limit * 1_000_000;
        AtomicReference<HttpURLConnection> opened = new AtomicReference<>();
        Future<Answer> exchange = EXCHANGES.submit(() -> exchange(url, limit, deadline, opened));
        try {
            return exchange.get(limit, TimeUnit.MILLISECONDS);
        } catch (TimeoutException e) {
            exchange.cancel(true);
            HttpURLConnection connection = opened.get();
            // Closing may wait for the blocked read; the caller does not.
            if (connection != null) EXCHANGES.execute(connection::disconnect);
            throw timeout(limit);
        } catch (ExecutionException e) {
            Throwable cause = e.getCause();
            if (cause instanceof ChannelException) throw (ChannelException) cause;
            if (cause instanceof RuntimeException) throw (RuntimeException) cause;
            throw new ChannelException("NETWORK_FAILED", "No answer from " + url.getHost() + ": " + cause);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
            exchange.cancel(true);
            throw new ChannelException("NETWORK_FAILED", "The request to " + url.getHost() + " was interrupted.");
        }
    }

    private Answer exchange(URL url, long limit, long deadline, AtomicReference<HttpURLConnection> opened) throws ChannelException {
        HttpURLConnection connection = null;
        try {
            connection = opener.open(url);
            opened.set(connection);
            connection.setRequestMethod("GET");
            connection.setUseCaches(false);
            // A redirect would lead away from the one origin the rule admits: it is answered as
            // it stands, never followed.
            connection.setInstanceFollowRedirects(false);
            connection.setConnectTimeout((int) limit);
            connection.setReadTimeout((int) limit);
            int status = connection.getResponseCode();
            if (status < 0) throw new ChannelException("NETWORK_FAILED", "The answer from " + url.getHost() + " is not HTTP.");
            Map<String, String> headers = headersOf(connection);
            if (connection.getContentLengthLong() > MAX_BODY_BYTES) throw tooLarge();
            // An error status has its body on the error stream, which is null when there is none.
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = stream == null ? new byte[0] : readAll(stream, deadline, limit);
            return new Answer(status, headers, body);
        } catch (SocketTimeoutException e) {
            throw timeout(limit);
        } catch (IOException e) {
            if (System.nanoTime() > deadline) throw timeout(limit);
            throw new ChannelException("NETWORK_FAILED", "No answer from " + url.getHost() + ": " + e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static URI parsedOrigin(String origin) {
        if (origin == null || origin.isEmpty()) return null;
        try {
            URI uri = new URI(origin);
            return uri.getHost() == null ? null : uri;
        } catch (URISyntaxException e) {
            return null;
        }
    }

    private static boolean sameOrigin(URI uri, URI origin) {
        return uri.getScheme().equalsIgnoreCase(origin.getScheme())
            && uri.getHost().equalsIgnoreCase(origin.getHost())
            && portOf(uri) == portOf(origin);
    }

    private static int portOf(URI uri) {
        if (uri.getPort() != -1) return uri.getPort();
        return "https".equalsIgnoreCase(uri.getScheme()) ? 443 : 80;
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
                if (out.size() + n > MAX_BODY_BYTES) throw tooLarge();
                out.write(chunk, 0, n);
                // The read time-out holds for each read; a body that trickles in holds the whole.
                if (System.nanoTime() > deadline) throw timeout(limit);
            }
            return out.toByteArray();
        }
    }

    private static ChannelException tooLarge() {
        return new ChannelException("TOO_LARGE", "The answer's body is larger than " + MAX_BODY_BYTES + " bytes.");
    }

    private static ChannelException timeout(long limit) {
        return new ChannelException("TIMEOUT", "No answer within " + limit + " ms.");
    }
}
