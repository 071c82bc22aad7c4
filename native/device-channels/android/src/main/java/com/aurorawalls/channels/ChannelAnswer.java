package com.aurorawalls.channels;

import com.getcapacitor.JSObject;

/**
 * What one channel call answers: its data (none for a bare resolve) or a rejection with a code
 * and a message. Built by the channel classes, which the JVM tests run; the plugins only hand it
 * to the call, so what the page receives is exactly what those tests see.
 */
public final class ChannelAnswer {

    /** The resolved data; null for a call that resolves without any. */
    public final JSObject data;
    /** The rejection's code; null when the call resolves. */
    public final String code;
    /** The rejection's message; null when the call resolves. */
    public final String message;

    private ChannelAnswer(JSObject data, String code, String message) {
        this.data = data;
        this.code = code;
        this.message = message;
    }

    public static ChannelAnswer resolved(JSObject data) {
        return new ChannelAnswer(data, null, null);
    }

    /** A resolve without data (`call.resolve()`). */
    public static ChannelAnswer resolvedEmpty() {
        return new ChannelAnswer(null, null, null);
    }

    public static ChannelAnswer rejected(String code, String message) {
        return new ChannelAnswer(null, code, message);
    }

    public static ChannelAnswer rejected(ChannelException e) {
        return rejected(e.code, e.getMessage());
    }

    public boolean isRejection() {
        return code != null;
    }
}
