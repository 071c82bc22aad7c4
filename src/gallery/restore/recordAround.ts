import type { AppLifecyclePlugin } from '../../platform/app';
import type { PlaceRecorder } from './Restorer';
import type { RestoreOperation } from './placeRecord';

/**
 * How long a record outlives its call once the app is in front again: Android may recreate the
 * screen just after the app heard the answer (its channel keeps the outcome this long), or just
 * after the user came back from the share sheet.
 */
export const OUTCOME_KEPT_MS = 10_000;

/** What a flow records with: the restorer, and the lifecycle that tells when the app is back. */
export interface RecordingParts {
  readonly restore: PlaceRecorder;
  readonly lifecycle: Pick<AppLifecyclePlugin, 'onLifecycleChange'>;
}

/** Where the user is while a call is under way: the viewer's gallery and picture. */
export interface RecordedPlace {
  readonly galleryRoute: string;
  readonly viewerIndex: number;
  readonly operation: RestoreOperation;
}

/**
 * Runs one platform call under which the platform may recreate the app (a wallpaper being set,
 * the share sheet in front), with the user's place recorded around it: written before the call,
 * and cleared by the one rule of every flow, OUTCOME_KEPT_MS after the call has settled with the
 * app in front. A call that settles while the app is behind another app's screen (the share
 * sheet) keeps its record until the app is back in front, since the app may be ended there at
 * any time. The flow clears the record at once when its viewer goes. No place (the viewer has
 * gone), or a restorer that records nothing, runs the call alone.
 */
export async function recordAround<T>(
  parts: RecordingParts,
  place: RecordedPlace | null,
  call: () => Promise<T>,
): Promise<T> {
  const { restore, lifecycle } = parts;
  if (!place || !restore.recording) return call();
  let inFront = true;
  let settled = false;
  let stopListening: (() => void) | null = null;
  const release = () => {
    stopListening?.();
    stopListening = null;
    restore.clearAfter(OUTCOME_KEPT_MS);
  };
  stopListening = lifecycle.onLifecycleChange((state) => {
    inFront = state === 'resumed';
    if (settled && inFront) release();
  });
  await restore.save(place.galleryRoute, place.viewerIndex, place.operation);
  try {
    return await call();
  } finally {
    settled = true;
    if (inFront) release();
  }
}
