package com.aurorawalls.channels;

import static org.junit.Assert.assertEquals;

import com.getcapacitor.JSObject;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.atomic.AtomicInteger;
import org.json.JSONException;
import org.junit.Test;

public class HostLookupTest {

    private static JSObject host(Object name) {
        JSObject args = new JSObject();
        args.put("host", name);
        return args;
    }

    @Test
    public void answersTheAddressesInTheSystemsOrder() throws Exception {
        InetAddress[] system = {
            InetAddress.getByAddress("example.com", new byte[] { 10, 0, 0, 2 }),
            InetAddress.getByAddress("example.com", new byte[] { 0x20, 0x01, 0x0d, (byte) 0xb8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1 }),
            InetAddress.getByAddress("example.com", new byte[] { 10, 0, 0, 1 }),
        };
        ChannelAnswer answer = new HostLookup((name) -> system).answer(host("example.com"));
        assertEquals("[\"10.0.0.2\",\"2001:db8:0:0:0:0:0:1\",\"10.0.0.1\"]", answer.data.getJSONArray("addresses").toString());
    }

    @Test
    public void anUnknownHostRejectsWithItsCode() {
        HostLookup lookup = new HostLookup((name) -> {
            throw new UnknownHostException(name);
        });
        ChannelAnswer e = lookup.answer(host("nowhere.example"));
        assertEquals("UNKNOWN_HOST", e.code);
        assertEquals("Unknown host: nowhere.example", e.message);
    }

    @Test
    public void anEmptyHostRejectsWithoutAskingTheResolver() throws JSONException {
        AtomicInteger asked = new AtomicInteger();
        HostLookup lookup = new HostLookup((name) -> {
            asked.incrementAndGet();
            return InetAddress.getAllByName(name);
        });
        for (JSObject args : new JSObject[] { host(""), host("  "), new JSObject() }) {
            ChannelAnswer e = lookup.answer(args);
            assertEquals(args.toString(), "INVALID_HOST", e.code);
            assertEquals("A host name is required.", e.message);
        }
        assertEquals(0, asked.get());
    }
}
