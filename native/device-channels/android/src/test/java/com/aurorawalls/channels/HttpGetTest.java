package com.aurorawalls.channels;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import com.getcapacitor.JSObject;
import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.util.Base64;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

public class HttpGetTest {

    // The transport runs over plain http on the loopback interface; the channel's https rule is
    // its own case below.
    private static final HttpGet.UrlRule LOOPBACK = (uri, text) -> {
        if (!"http".equals(uri.getScheme()) || !"127.0.0.1".equals(uri.getHost())) {
            throw new ChannelException("BAD_URL", "not the test server: " + text);
        }
    };

    private HttpServer server;
    private final CountDownLatch release = new CountDownLatch(1);

    @Before
    public void start() throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.createContext("/bytes", (exchange) -> {
            byte[] body = { '{', '"', (byte) 0xe9, (byte) 0xff, 0, (byte) 0xc3, 0x28, '"', '}' };
            exchange.getResponseHeaders().add("Content-Type", "application/json; charset=ISO-8859-1");
            exchange.getResponseHeaders().add("X-Trace", "a");
            exchange.getResponseHeaders().add("X-Trace", "b");
            exchange.sendResponseHeaders(200, body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
        server.createContext("/broken", (exchange) -> {
            byte[] body = "<html>Internal error</html>".getBytes("US-ASCII");
            exchange.getResponseHeaders().add("Content-Type", "text/html");
            exchange.sendResponseHeaders(500, body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
        server.createContext("/missing", (exchange) -> {
            exchange.sendResponseHeaders(404, -1);
            exchange.close();
        });
        server.createContext("/silent", (exchange) -> {
            try {
                release.await();
            } catch (InterruptedException ignored) {
                Thread.currentThread().interrupt();
            }
            exchange.close();
        });
        server.setExecutor(java.util.concurrent.Executors.newCachedThreadPool());
        server.start();
    }

    @After
    public void stop() {
        release.countDown();
        server.stop(0);
    }

    private String url(String path) {
        return "http://127.0.0.1:" + server.getAddress().getPort() + path;
    }

    private static JSObject call(String url, Object timeoutMs) {
        JSObject args = new JSObject();
        args.put("url", url);
        if (timeoutMs != null) args.put("timeoutMs", timeoutMs);
        return args;
    }

    private final HttpGet http = new HttpGet(HttpGet.SYSTEM, LOOPBACK);

    @Test
    public void answersStatusHeadersAndTheBodysBytesUntouched() throws Exception {
        ChannelAnswer reply = http.answer(call(url("/bytes"), 5000));
        assertEquals(reply.message, null, reply.code);
        JSObject answer = reply.data;
        assertEquals(200, answer.getInt("status"));
        byte[] expected = { '{', '"', (byte) 0xe9, (byte) 0xff, 0, (byte) 0xc3, 0x28, '"', '}' };
        assertArrayEquals(expected, Base64.getDecoder().decode(answer.getString("body")));
        JSObject headers = answer.getJSObject("headers");
        assertEquals("application/json; charset=ISO-8859-1", headers.getString("content-type"));
        assertEquals("9", headers.getString("content-length"));
        String trace = headers.getString("x-trace");
        assertTrue(trace, trace.equals("a, b") || trace.equals("b, a"));
        for (java.util.Iterator<String> names = headers.keys(); names.hasNext(); ) {
            String name = names.next();
            assertEquals(name.toLowerCase(java.util.Locale.ROOT), name);
        }
    }

    @Test
    public void anErrorStatusResolvesWithItsBody() throws Exception {
        HttpGet.Answer broken = http.get(url("/broken"), 5000);
        assertEquals(500, broken.status);
        assertEquals("<html>Internal error</html>", new String(broken.body, "US-ASCII"));
        assertEquals("text/html", broken.headers.get("content-type"));
        HttpGet.Answer missing = http.get(url("/missing"), 5000);
        assertEquals(404, missing.status);
        assertEquals(0, missing.body.length);
        assertEquals("", missing.toJSObject().getString("body"));
    }

    @Test
    public void noAnswerWithinTheLimitIsATimeout() {
        ChannelException e = assertThrows(ChannelException.class, () -> http.get(url("/silent"), 300));
        assertEquals("TIMEOUT", e.code);
        assertEquals("No answer within 300 ms.", e.getMessage());
    }

    @Test
    public void aServerThatTricklesItsHeadersIsHeldToTheLimit() throws Exception {
        // One byte of the status line every 100 ms: each read is well within the read time-out,
        // the whole is not.
        try (ServerSocket trickle = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            Thread serving = new Thread(() -> {
                try (Socket socket = trickle.accept(); OutputStream out = socket.getOutputStream()) {
                    for (byte b : "HTTP/1.1 200 OK\r\nX-Slow: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa\r\n\r\n".getBytes("US-ASCII")) {
                        out.write(b);
                        out.flush();
                        Thread.sleep(100);
                    }
                } catch (IOException | InterruptedException ignored) {
                    // The channel hung up, as it should.
                }
            });
            serving.setDaemon(true);
            serving.start();
            long started = System.nanoTime();
            ChannelException e = assertThrows(ChannelException.class, () -> http.get("http://127.0.0.1:" + trickle.getLocalPort() + "/", 400));
            long tookMs = (System.nanoTime() - started) / 1_000_000;
            assertEquals("TIMEOUT", e.code);
            // The headers alone would take over 5 s.
            assertTrue("answered after " + tookMs + " ms", tookMs < 3000);
        }
    }

    @Test
    public void aBodyLargerThanTheCapIsRefused() throws Exception {
        for (boolean announced : new boolean[] { true, false }) {
            server.createContext("/large-" + announced, (exchange) -> {
                byte[] body = new byte[HttpGet.MAX_BODY_BYTES + 1];
                // Without a length the body comes chunked and is counted as it arrives.
                exchange.sendResponseHeaders(200, announced ? body.length : 0);
                try (OutputStream out = exchange.getResponseBody()) {
                    out.write(body);
                } catch (IOException ignored) {
                    // The channel stopped reading.
                }
            });
            ChannelException e = assertThrows(ChannelException.class, () -> http.get(url("/large-" + announced), 5000));
            assertEquals("announced " + announced, "TOO_LARGE", e.code);
        }
        server.createContext("/at-cap", (exchange) -> {
            byte[] body = new byte[HttpGet.MAX_BODY_BYTES];
            exchange.sendResponseHeaders(200, body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
        assertEquals(HttpGet.MAX_BODY_BYTES, http.get(url("/at-cap"), 5000).body.length);
    }

    @Test
    public void aRedirectToAnotherHostIsAnsweredAsItStandsNeverFollowed() throws Exception {
        HttpServer other = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        AtomicInteger reached = new AtomicInteger();
        other.createContext("/", (exchange) -> {
            reached.incrementAndGet();
            exchange.sendResponseHeaders(200, -1);
            exchange.close();
        });
        other.start();
        try {
            String elsewhere = "http://127.0.0.1:" + other.getAddress().getPort() + "/v3/ping/";
            server.createContext("/moved", (exchange) -> {
                exchange.getResponseHeaders().add("Location", elsewhere);
                exchange.sendResponseHeaders(302, -1);
                exchange.close();
            });
            HttpGet.Answer answer = http.get(url("/moved"), 5000);
            assertEquals(302, answer.status);
            assertEquals(elsewhere, answer.headers.get("location"));
            assertEquals(0, reached.get());
        } finally {
            other.stop(0);
        }
    }

    @Test
    public void theChannelAsksOnlyTheConfiguredOrigin() {
        AtomicInteger opened = new AtomicInteger();
        HttpGet channel = new HttpGet((url) -> {
            opened.incrementAndGet();
            throw new IOException("offline");
        }, HttpGet.originOnly("https://usage.example.net"));
        String[] refused = {
            "https://elsewhere.example/v3/ping/",
            "https://usage.example.net.elsewhere.example/v3/ping/",
            "https://usage.example.net:8443/v3/ping/",
            "https://usage.example.net@elsewhere.example/v3/ping/",
            "http://usage.example.net/v3/ping/",
        };
        for (String url : refused) {
            ChannelException e = assertThrows(url, ChannelException.class, () -> channel.get(url, 1000));
            assertEquals(url, "BAD_URL", e.code);
        }
        assertEquals(0, opened.get());
        for (String url : new String[] { "https://usage.example.net/v3/ping/?a=1", "HTTPS://Usage.Example.NET:443/v3/event/" }) {
            ChannelException e = assertThrows(url, ChannelException.class, () -> channel.get(url, 1000));
            assertEquals(url, "NETWORK_FAILED", e.code);
        }
        assertEquals(2, opened.get());
        // Without a configured origin nothing is asked.
        HttpGet unconfigured = new HttpGet((url) -> {
            throw new AssertionError("opened");
        }, HttpGet.originOnly(null));
        assertEquals("BAD_URL", assertThrows(ChannelException.class, () -> unconfigured.get("https://usage.example.net/", 1000)).code);
    }

    @Test
    public void aClosedPortIsANetworkFailure() {
        String closed = url("/bytes");
        server.stop(0);
        ChannelException e = assertThrows(ChannelException.class, () -> http.get(closed, 5000));
        assertEquals("NETWORK_FAILED", e.code);
    }

    @Test
    public void theChannelTakesOnlyAbsoluteHttpsUrls() {
        AtomicInteger opened = new AtomicInteger();
        HttpGet channel = new HttpGet((url) -> {
            opened.incrementAndGet();
            throw new IOException("offline");
        }, HttpGet.HTTPS_ONLY);
        String[][] cases = {
            { null, "A URL is required." },
            { "", "A URL is required." },
            { "/v3/ping/?a=1", "Not an absolute URL with a host: /v3/ping/?a=1" },
            { "https://", "Not a valid URL: https://" },
            { "https:///v3/ping/", "Not an absolute URL with a host: https:///v3/ping/" },
            { "https://exa mple.com/", "Not a valid URL: https://exa mple.com/" },
            { "mailto:someone@example.com", "Not an absolute URL with a host: mailto:someone@example.com" },
            { "http://example.com/v3/ping/", "Only https URLs are allowed: http://example.com/v3/ping/" },
            { "ftp://example.com/file", "Only https URLs are allowed: ftp://example.com/file" },
        };
        for (String[] c : cases) {
            ChannelException e = assertThrows(String.valueOf(c[0]), ChannelException.class, () -> channel.get(c[0], 1000));
            assertEquals(String.valueOf(c[0]), "BAD_URL", e.code);
            assertEquals(c[1], e.getMessage());
        }
        assertEquals(0, opened.get());
        // An https URL passes the rule and reaches the network.
        ChannelException e = assertThrows(ChannelException.class, () -> channel.get("HTTPS://example.com/v3/ping/?a=1", 1000));
        assertEquals("NETWORK_FAILED", e.code);
        assertEquals(1, opened.get());
    }

    @Test
    public void theTimeLimitIsTheCallsCapped() {
        Object[][] cases = {
            { 1500, 1500L },
            { 1500.2, 1501L },
            { 0.3, 1L },
            { 10_000_000L, HttpGet.MAX_TIMEOUT_MS },
            { 0, HttpGet.MAX_TIMEOUT_MS },
            { -5, HttpGet.MAX_TIMEOUT_MS },
            { Double.NaN, HttpGet.MAX_TIMEOUT_MS },
            { "1000", HttpGet.MAX_TIMEOUT_MS },
            { null, HttpGet.MAX_TIMEOUT_MS },
        };
        for (Object[] c : cases) assertEquals(String.valueOf(c[0]), c[1], HttpGet.limitMs(c[0]));
    }

    @Test
    public void base64IsTheStandardAlphabetWithPadding() {
        java.util.Random random = new java.util.Random(7);
        for (int length : List.of(0, 1, 2, 3, 4, 5, 64, 1000)) {
            byte[] bytes = new byte[length];
            random.nextBytes(bytes);
            assertEquals(Base64.getEncoder().encodeToString(bytes), Base64Text.encode(bytes));
        }
    }
}
