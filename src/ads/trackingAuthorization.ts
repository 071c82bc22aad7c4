import type { OperatingSystem } from '../platform/device/definitions';
import type { TrackingPlugin } from '../platform/tracking/definitions';

export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

const STATUSES: readonly TrackingStatus[] = Object.freeze([
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
]);

/** The iOS tracking prompt; every other platform is "not supported" without asking. */
export async function requestTrackingAuthorization(
  os: OperatingSystem,
  plugin: TrackingPlugin,
): Promise<TrackingStatus> {
  if (os !== 'ios') return 'notSupported';
  const answer = await plugin.requestTrackingAuthorization();
  const status = Number.isInteger(answer) ? STATUSES[answer] : undefined;
  if (status === undefined) {
    throw new RangeError(`Tracking authorization status out of range: ${answer}`);
  }
  return status;
}
