import { afterEach, describe, expect, it } from 'vitest';
import {
  FakeCapacitorBridge,
  nativeError,
  uninstallBridge,
} from '../../../test/support/fakeCapacitorBridge';

afterEach(uninstallBridge);

async function phoneAnalytics(bridge: FakeCapacitorBridge) {
  const { PhoneAnalytics } = await bridge.load(() => import('./phone'));
  return new PhoneAnalytics();
}

describe('phone analytics identity over the bridge', () => {
  it('sends the user id and resolves', async () => {
    const bridge = new FakeCapacitorBridge('android', { FlurryAnalytics: ['userId'] });
    bridge.answer('FlurryAnalytics', 'userId', () => undefined);
    await expect((await phoneAnalytics(bridge)).userId({ userId: '123' })).resolves.toBeUndefined();
    expect(bridge.calls).toEqual([
      { plugin: 'FlurryAnalytics', method: 'userId', options: { userId: '123' } },
    ]);
  });

  it('is unavailable where the shell has no analytics plugin', async () => {
    const analytics = await phoneAnalytics(new FakeCapacitorBridge('ios', {}));
    await expect(analytics.userId({ userId: '123' })).rejects.toMatchObject({
      name: 'UnavailableError',
      message: 'unavailable: this phone has no analytics channel',
    });
  });

  it("turns the plugin's rejection into the facility's error", async () => {
    const bridge = new FakeCapacitorBridge('ios', { FlurryAnalytics: ['userId'] });
    bridge.answer('FlurryAnalytics', 'userId', () => {
      throw nativeError('SDK', 'not started');
    });
    await expect((await phoneAnalytics(bridge)).userId({ userId: '123' })).rejects.toThrow(
      'The analytics user identity was not set: not started',
    );
  });
});
