package com.aurorawalls.channels;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Channel "DnsLookup": the system resolver. */
@CapacitorPlugin(name = "DnsLookup")
public class DnsLookupPlugin extends ChannelPlugin {

    // The bridge runs every plugin call on one shared thread; a lookup blocks for as long as the
    // resolver waits, so it runs on threads of its own.
    private final ExecutorService lookups = Executors.newCachedThreadPool();
    private final HostLookup hostLookup = new HostLookup(HostLookup.SYSTEM);

    @PluginMethod
    public void lookup(final PluginCall call) {
        lookups.execute(() -> reply(call, hostLookup.answer(call.getData())));
    }

    @Override
    protected void handleOnDestroy() {
        lookups.shutdown();
    }
}
