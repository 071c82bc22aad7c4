import type { UsageReportingConfig } from '../runtime/config/model';
import { boundedJson } from './boundedJson';
import { log } from '../core/logging';
import type { HttpPlugin } from '../platform/http/definitions';
import type { LifecycleState } from '../platform/app/definitions';
import { buildReportingUrl } from './reportingUrl';
import { decodeBody } from './decodeBody';
import { applyPingAnswer } from './pingAnswer';
import { topLevelNumberTexts } from './jsonNumberTexts';
import { signEvent } from './signature';
import { SplashDelayChannel } from './SplashDelayChannel';
import { StateError } from './StateError';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * A ping whose connection never finishes would otherwise stop the 30-minute chain: past this
 * limit the next ping is scheduled. The answer is still applied whenever it comes.
 */
export const PING_TIME_LIMIT_MS = 60 * 1000;

/** The part of the interstitial manager the server's answer reaches. */
export interface InterstitialIntervalTarget {
  setMinimumInterval(ms: number): void;
}

export type TimerHandle = ReturnType<typeof setTimeout>;

/** What the reporter needs from its surroundings; injected so tests drive time and network. */
export interface UsageReporterDeps {
  /** Builds the client for one ping; closed with the request. */
  readonly pingClient: () => HttpPlugin;
  /** The client every event goes through. */
  readonly eventClient: HttpPlugin;
  /** Wall-clock milliseconds since 1970. */
  readonly now: () => number;
  readonly setTimer: (callback: () => void, ms: number) => TimerHandle;
  readonly cancelTimer: (handle: TimerHandle) => void;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly onLifecycleChange: (listener: (state: LifecycleState) => void) => () => void;
  readonly log: (line: string) => void;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The client of the builder's usage-reporting server; one per process. */
export class UsageReporter {
  private static current: UsageReporter | null = null;

  private launchPending = true;
  private resumePending = false;
  private adsEnabledFlag = true;
  private pingTimer: TimerHandle | null = null;
  private readonly splash = new SplashDelayChannel();

  /** Builds the reporter, makes it the global instance and sends the first ping. */
  static create(
    manager: InterstitialIntervalTarget,
    config: UsageReportingConfig,
    deps: UsageReporterDeps,
  ): UsageReporter {
    const reporter = new UsageReporter(manager, config, deps);
    UsageReporter.current = reporter;
    void reporter.ping();
    return reporter;
  }

  static get instance(): UsageReporter {
    if (!UsageReporter.current) throw new StateError('No initialized');
    return UsageReporter.current;
  }

  /** For tests: forget the global instance. */
  static resetForTests(): void {
    UsageReporter.current = null;
  }

  constructor(
    private readonly manager: InterstitialIntervalTarget,
    private readonly config: UsageReportingConfig,
    private readonly deps: UsageReporterDeps,
  ) {
    // Lives as long as the process; the unsubscribe is never needed.
    deps.onLifecycleChange((state) => this.onLifecycleChange(state));
  }

  get adsEnabled(): boolean {
    return this.adsEnabledFlag;
  }

  get splashDelays(): SplashDelayChannel {
    return this.splash;
  }

  closeSplashDelays(): void {
    this.splash.close();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      if (this.pingTimer !== null) this.deps.cancelTimer(this.pingTimer);
      this.pingTimer = null;
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /**
   * One ping and its answer; never fails. Every attempt schedules the next one, once it has
   * ended or once its time limit has passed, whichever comes first.
   */
  async ping(): Promise<void> {
    let scheduled = false;
    const scheduleNext = () => {
      if (scheduled) return;
      scheduled = true;
      // An earlier stored timer is left running; only going to the background cancels one.
      this.pingTimer = this.deps.setTimer(() => void this.ping(), PING_INTERVAL_MS);
    };
    const limit = this.deps.setTimer(() => {
      this.deps.log(`Ping not answered within ${PING_TIME_LIMIT_MS} ms`);
      scheduleNext();
    }, PING_TIME_LIMIT_MS);
    try {
      const launch = this.takeLaunchPending();
      const resume = this.takeResumePending();
      const url = buildReportingUrl(this.config.serverUrl, PING_PATH, [
        ['_v', '3'],
        ['a', this.config.reportingId],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', String(Math.trunc(this.deps.now()))],
      ]);
      this.deps.log(`Ping url -> ${url}`);
      const response = await this.deps.pingClient().get(url);
      const text = decodeBody(response.body, response.headers['content-type']);
      const answer: unknown = JSON.parse(text);
      this.deps.log(boundedJson(answer));
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => (this.adsEnabledFlag = enabled),
        setInterstitialInterval: (ms) => this.manager.setMinimumInterval(ms),
        emitSplashDelay: (delay) => this.splash.emit(delay),
        random: this.deps.random,
        numberText: topLevelNumberTexts(text),
      });
    } catch (error) {
      this.deps.log(errorText(error));
    } finally {
      this.deps.cancelTimer(limit);
      scheduleNext();
    }
  }

  /** The signed impression event; never fails. Sent whatever the master switch says. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const { reportingId, signingKey } = this.config;
      const time = String(Math.trunc(this.deps.now()));
      const signature = await signEvent(signingKey, `${reportingId}:${time}:admob:i`);
      const url = buildReportingUrl(this.config.serverUrl, EVENT_PATH, [
        ['_v', '3'],
        ['a', reportingId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.deps.log(`Report url -> ${url}`);
      await this.deps.eventClient.get(url);
    } catch (error) {
      this.deps.log(errorText(error));
    }
  }

  private takeLaunchPending(): boolean {
    const value = this.launchPending;
    this.launchPending = false;
    return value;
  }

  private takeResumePending(): boolean {
    const value = this.resumePending;
    this.resumePending = false;
    return value;
  }
}

/** The reporter's surroundings in the running app. */
export function appReporterDeps(
  http: HttpPlugin,
  onLifecycleChange: UsageReporterDeps['onLifecycleChange'],
): UsageReporterDeps {
  return {
    pingClient: () => http,
    eventClient: http,
    now: () => Date.now(),
    setTimer: (callback, ms) => setTimeout(callback, ms),
    cancelTimer: (handle) => clearTimeout(handle),
    random: () => Math.random(),
    onLifecycleChange,
    log: (line) => log.console(line),
  };
}
