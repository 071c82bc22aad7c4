package com.aurorawalls.channels;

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
}
