package com.aurorawalls.channels;

import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Channel "FlurryAnalytics": hands the user identity to the analytics SDK. */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends ChannelPlugin {

    @PluginMethod
    public void userId(PluginCall call) {
        reply(call, AnalyticsIdentity.answer(call.getData()));
    }
}
