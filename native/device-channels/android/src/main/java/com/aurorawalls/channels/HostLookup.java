package com.aurorawalls.channels;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.List;

/** Resolves a host name with the system resolver, answering the addresses in the system's order. */
public final class HostLookup {

    /** The resolver call; {@link #SYSTEM} is the platform's own. */
    public interface Resolver {
        InetAddress[] getAllByName(String host) throws UnknownHostException;
    }

    public static final Resolver SYSTEM = InetAddress::getAllByName;

    private final Resolver resolver;

    public HostLookup(Resolver resolver) {
        this.resolver = resolver;
    }

    /** The channel call "lookup": reads { host } and answers { addresses }, or rejects. */
    public ChannelAnswer answer(JSObject args) {
        try {
            JSObject answer = new JSObject();
            answer.put("addresses", new JSArray(lookup(args.getString("host"))));
            return ChannelAnswer.resolved(answer);
        } catch (ChannelException e) {
            return ChannelAnswer.rejected(e);
        } catch (RuntimeException e) {
            return ChannelAnswer.rejected("LOOKUP_FAILED", "The lookup failed: " + e);
        }
    }

    /** Printable addresses, for example "93.184.216.34" or "2606:2800:220:1:248:1893:25c8:1946". */
    public List<String> lookup(String host) throws ChannelException {
        // An empty name would resolve to the loopback address, which says nothing about the network.
        if (host == null || host.trim().isEmpty()) {
            throw new ChannelException("INVALID_HOST", "A host name is required.");
        }
        InetAddress[] found;
        try {
            found = resolver.getAllByName(host);
        } catch (UnknownHostException e) {
            throw new ChannelException("UNKNOWN_HOST", "Unknown host: " + host);
        } catch (SecurityException e) {
            throw new ChannelException("LOOKUP_FAILED", "The lookup of " + host + " was refused: " + e.getMessage());
        }
        List<String> addresses = new ArrayList<>(found.length);
        for (InetAddress address : found) addresses.add(address.getHostAddress());
        return addresses;
    }
}
