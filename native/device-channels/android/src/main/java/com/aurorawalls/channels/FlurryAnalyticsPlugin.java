package com.aurorawalls.channels;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Channel "FlurryAnalytics": hands the user identity to the analytics SDK. */
@CapacitorPlugin(name = "FlurryAnalytics")
public class FlurryAnalyticsPlugin extends Plugin {

    @PluginMethod
    public void userId(PluginCall call) {
        // Always answers: a missing identity is no reason for a crash report.
        AnalyticsIdentity.setUserId(call.getString("userId"));
        call.resolve();
    }
}
