package com.aurorawalls.channels;

import com.getcapacitor.JSObject;

/**
 * The analytics user identity. This is the one place the analytics SDK is called: no SDK is
 * linked into this build, so the identity is only kept; linking one means calling it here.
 */
public final class AnalyticsIdentity {

    private static volatile String userId;

    private AnalyticsIdentity() {}

    public static void setUserId(String id) {
        userId = id;
    }

    public static String userId() {
        return userId;
    }

    /** The channel call "userId": keeps { userId } and always resolves, without data. */
    public static ChannelAnswer answer(JSObject args) {
        // A missing identity is no reason for a crash report.
        setUserId(args.getString("userId"));
        return ChannelAnswer.resolvedEmpty();
    }
}
