import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCapacitorBridge,
  nativeError,
  uninstallBridge,
} from '../../../test/support/fakeCapacitorBridge';

afterEach(uninstallBridge);

// The error classes come from the same fresh load as the adapter.
async function phoneNetwork(bridge: FakeCapacitorBridge) {
  const { PhoneNetwork, errors } = await bridge.load(async () => ({
    ...(await import('./phone')),
    errors: await import('./definitions'),
  }));
  return Object.assign(new PhoneNetwork(), { errors });
}

describe('phone DNS lookup over the bridge', () => {
  it('answers the addresses in the order the system gave them', async () => {
    const bridge = new FakeCapacitorBridge('ios', { DnsLookup: ['lookup'] });
    bridge.answer('DnsLookup', 'lookup', () => ({ addresses: ['2606:2800:220:1::', '10.0.0.7'] }));
    const got = await (await phoneNetwork(bridge)).lookup('example.com');
    expect(got).toEqual([
      { address: '2606:2800:220:1::', rawAddress: '2606:2800:220:1::' },
      { address: '10.0.0.7', rawAddress: Uint8Array.from([10, 0, 0, 7]) },
    ]);
    expect(bridge.calls[0].options).toEqual({ host: 'example.com' });
  });

  it('is unavailable where the shell has no lookup plugin', async () => {
    const net = await phoneNetwork(new FakeCapacitorBridge('android', {}));
    await expect(net.lookup('example.com')).rejects.toBeInstanceOf(net.errors.UnavailableError);
  });

  it.each([
    ['UNKNOWN_HOST', 'Unknown host: example.com'],
    ['LOOKUP_FAILED', 'The lookup failed'],
  ])('turns %s into a network failure', async (code, message) => {
    const bridge = new FakeCapacitorBridge('android', { DnsLookup: ['lookup'] });
    bridge.answer('DnsLookup', 'lookup', () => {
      throw nativeError(code, message);
    });
    const net = await phoneNetwork(bridge);
    const failure = net.lookup('example.com');
    await expect(failure).rejects.toBeInstanceOf(net.errors.NetworkError);
    await expect(failure).rejects.toThrow("Failed host lookup: 'example.com'");
  });
});
