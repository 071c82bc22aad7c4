package com.aurorawalls.channels;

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
public class HttpGetPlugin extends ChannelPlugin {

    // The bridge runs every plugin call on one shared thread; a request waits on the network, so
    // it runs on threads of its own.
    private final ExecutorService requests = Executors.newCachedThreadPool();
    private HttpGet http;

    @Override
    public void load() {
        // The usage server's origin, from capacitor.config's plugins.HttpGet.origin.
        http = new HttpGet(HttpGet.SYSTEM, HttpGet.originOnly(getConfig().getString("origin")));
    }

    @PluginMethod
    public void get(final PluginCall call) {
        requests.execute(() -> reply(call, http.answer(call.getData())));
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdown();
    }
}
