import { describe, expect, it } from 'vitest';
import { requestTrackingAuthorization } from './trackingAuthorization';

describe('tracking authorisation', () => {
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('maps %i to %s on iOS', async (answer, status) => {
    expect(
      await requestTrackingAuthorization('ios', {
        requestTrackingAuthorization: async () => answer,
      }),
    ).toBe(status);
  });

  it('fails with a range error above 4', async () => {
    await expect(
      requestTrackingAuthorization('ios', { requestTrackingAuthorization: async () => 5 }),
    ).rejects.toThrow(new RangeError('Tracking authorization status out of range: 5'));
  });

  it('asks nothing off iOS', async () => {
    let asked = false;
    const plugin = { requestTrackingAuthorization: async () => ((asked = true), 3) };
    expect(await requestTrackingAuthorization('android', plugin)).toBe('notSupported');
    expect(asked).toBe(false);
  });
});
