import type { AdMobPlugin, AdapterStatus } from '../platform/admob/definitions';

export const ADMOB_INIT_LIMIT_MS = 3000;

export interface InitTimers {
  readonly setTimer: (callback: () => void, ms: number) => ReturnType<typeof setTimeout>;
  readonly cancelTimer: (handle: ReturnType<typeof setTimeout>) => void;
}

/**
 * Starts the SDK and waits at most three seconds; logs the adapters, or the time-out (also on
 * an SDK error). The SDK is not cancelled and may still finish later. Always true.
 */
export async function initializeAdMob(
  network: Pick<AdMobPlugin, 'initialize'>,
  timers: InitTimers,
  log: (line: string) => void,
): Promise<boolean> {
  const adapters = await new Promise<readonly AdapterStatus[] | null>((resolve) => {
    const timer = timers.setTimer(() => resolve(null), ADMOB_INIT_LIMIT_MS);
    // A synchronous throw from the SDK counts as a rejection, not a failed start-up.
    let started: Promise<readonly AdapterStatus[]>;
    try {
      started = network.initialize();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.then(
      (answer) => {
        timers.cancelTimer(timer);
        resolve(answer);
      },
      () => {
        timers.cancelTimer(timer);
        resolve(null);
      },
    );
  });
  if (adapters === null) {
    log(':::Admob initialize timeout:::');
  } else {
    for (const adapter of adapters) {
      log(':::Admob adapters:::');
      log(`${adapter.name}::${adapter.description}`);
    }
  }
  return true;
}
