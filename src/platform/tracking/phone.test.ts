import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCapacitorBridge,
  nativeError,
  uninstallBridge,
} from '../../../test/support/fakeCapacitorBridge';

afterEach(uninstallBridge);

const CHANNEL = 'AppTrackingAuthorization';
const METHOD = 'requestTrackingAuthorization';

async function phoneTracking(bridge: FakeCapacitorBridge) {
  const { PhoneTracking } = await bridge.load(() => import('./phone'));
  return new PhoneTracking();
}

describe('phone tracking authorisation over the bridge', () => {
  it.each([0, 1, 2, 3, 4, 5])('answers the status %i as it came', async (value) => {
    const bridge = new FakeCapacitorBridge('ios', { [CHANNEL]: [METHOD] });
    bridge.answer(CHANNEL, METHOD, () => ({ value }));
    await expect((await phoneTracking(bridge)).requestTrackingAuthorization()).resolves.toBe(value);
  });

  it('fails on an answer without an integer status', async () => {
    const bridge = new FakeCapacitorBridge('ios', { [CHANNEL]: [METHOD] });
    bridge.answer(CHANNEL, METHOD, () => ({ value: '3' }));
    await expect((await phoneTracking(bridge)).requestTrackingAuthorization()).rejects.toThrow(
      TypeError,
    );
  });

  it('is unavailable where the shell has no tracking plugin', async () => {
    const tracking = await phoneTracking(new FakeCapacitorBridge('ios', {}));
    await expect(tracking.requestTrackingAuthorization()).rejects.toMatchObject({
      name: 'UnavailableError',
      message: 'unavailable: this phone has no tracking channel',
    });
  });

  it("turns the plugin's rejection into the facility's error", async () => {
    const bridge = new FakeCapacitorBridge('ios', { [CHANNEL]: [METHOD] });
    bridge.answer(CHANNEL, METHOD, () => {
      throw nativeError('FAILED', 'no window');
    });
    await expect((await phoneTracking(bridge)).requestTrackingAuthorization()).rejects.toThrow(
      'The tracking authorisation request failed: no window',
    );
  });
});
