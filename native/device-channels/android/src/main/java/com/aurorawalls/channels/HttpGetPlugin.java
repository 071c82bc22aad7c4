package com.aurorawalls.channels;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Channel "HttpGet": one GET, answering the status, the headers and the body's bytes untouched
 * (base64), whatever the status. The app decodes the bytes itself; the web view's fetch would
 * need CORS headers from the server.
 */
@CapacitorPlugin(name = "HttpGet")
public class HttpGetPlugin extends Plugin {

    // The bridge runs every plugin call on one shared thread; a request waits on the network, so
    // it runs on threads of its own.
    private final ExecutorService requests = Executors.newCachedThreadPool();
    private final HttpGet http = new HttpGet(HttpGet.SYSTEM, HttpGet.HTTPS_ONLY);

    @PluginMethod
    public void get(final PluginCall call) {
        requests.execute(() -> {
            try {
                call.resolve(http.get(call.getData()));
            } catch (ChannelException e) {
                call.reject(e.getMessage(), e.code);
            } catch (RuntimeException e) {
                call.reject("The request failed: " + e, "NETWORK_FAILED");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdown();
    }
}
