package com.aurorawalls.channels;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;

/** A channel plugin: it reads the call, hands it to its channel class and replies with the answer. */
public abstract class ChannelPlugin extends Plugin {

    protected static void reply(PluginCall call, ChannelAnswer answer) {
        if (answer.isRejection()) call.reject(answer.message, answer.code);
        else if (answer.data == null) call.resolve();
        else call.resolve(answer.data);
    }
}
