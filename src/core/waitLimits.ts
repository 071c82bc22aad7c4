/**
 * How long the app waits on the platform where a user waits with it, and what ends the wait.
 * Each value is chosen from what the platform documents (the reasons are in docs/phones.md);
 * a local read or write answers in milliseconds, so a bound is reached only by a call that
 * never answers. This is the one table of them: change a bound here and in docs/phones.md.
 */
export const WAIT_LIMITS = Object.freeze({
  /**
   * Each platform read before the first screen (Android's API level, the restore record), and
   * the iOS tracking prompt: Android vitals counts a cold start of 5 s or more as excessive.
   * After it start-up goes on with defaults: the API level as supported (the app's minimum SDK
   * is above the ad SDK's), no restore record (a normal start), the tracking prompt unanswered.
   */
  startupRead: 5_000,
  /**
   * The "Sharing" dialog, from the press to the share sheet's call: reading the picture,
   * writing it to the temporary directory, its address. A picture file is a few megabytes;
   * after this the dialog ends as a failed share does (debug log, no sheet).
   */
  share: 10_000,
  /**
   * Saving the cropped picture to the temporary directory for the wallpaper facility, as the
   * share's write. After it: the wallpaper flow's general failure message.
   */
  croppedSave: 10_000,
  /**
   * The record written before a picture goes to the operating system: a preference write.
   * After it the call goes on without the record (only the restoring is lost).
   */
  restoreRecord: 2_000,
  /**
   * One call of the wallpaper facility: Android's WallpaperManager decodes, scales and stores a
   * full-size picture, which takes seconds on slow devices. After it: "There was an error.".
   */
  wallpaperCall: 20_000,
  /**
   * From the tap to the interstitial on screen: Android reports an app that has not answered
   * an input within 5 s as not responding. After it the tapped screen opens without the ad.
   */
  interstitialShow: 5_000,
  /**
   * The crash-reporting SDK's native start, before the first screen on a phone. After it the
   * JavaScript client reports alone.
   */
  crashNativeStart: 5_000,
});

export type WaitName = keyof typeof WAIT_LIMITS;

/** A wait on the platform that reached its bound. */
export class WaitLimitError extends Error {
  constructor(
    readonly wait: WaitName,
    readonly ms: number,
  ) {
    super(`No answer within ${ms} ms (${wait})`);
    this.name = 'WaitLimitError';
  }
}

/** One-shot timers, injected where tests drive time. */
export interface WaitTimers {
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
}

export const realTimers: WaitTimers = Object.freeze({
  setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
  clearTimer: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/**
 * The answer of `work`, or a `WaitLimitError` once the bound of `wait` has passed. The work
 * itself is not cancelled (the platform call cannot be); its late answer or failure is dropped.
 */
export function withinLimit<T>(
  work: Promise<T>,
  wait: WaitName,
  timers: WaitTimers = realTimers,
  ms: number = WAIT_LIMITS[wait],
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = timers.setTimer(() => reject(new WaitLimitError(wait, ms)), ms);
    work.then(
      (value) => {
        timers.clearTimer(timer);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimer(timer);
        reject(error);
      },
    );
  });
}

/** Like `withinLimit`, but a wait that fails or reaches its bound gives `fallback`. */
export async function withinLimitOr<T>(
  work: Promise<T>,
  wait: WaitName,
  fallback: T,
  onFallback: (error: unknown) => void = () => {},
  timers: WaitTimers = realTimers,
): Promise<T> {
  try {
    return await withinLimit(work, wait, timers);
  } catch (error) {
    onFallback(error);
    return fallback;
  }
}
