package com.aurorawalls.channels;

/** A channel call that cannot be answered: a stable code for the caller and a message for people. */
public final class ChannelException extends Exception {

    public final String code;

    public ChannelException(String code, String message) {
        super(message);
        this.code = code;
    }
}
