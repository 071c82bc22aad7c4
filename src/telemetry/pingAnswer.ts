/** What a ping answer can change. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  emitSplashDelay(delay: number): void;
  /** Uniform in [0, 1). */
  random(): number;
  /** How each top-level number of the answer was written, when the answer came as text. */
  readonly numberText?: ReadonlyMap<string, string>;
}

/**
 * The longest interstitial interval an answer may set: a day. A server that means "no more
 * interstitials" says so with "isEnabled"; a longer interval could only switch them off for
 * as long as the process lives, so it is read as the longest one that still means an interval.
 */
export const MAX_INTERSTITIAL_DELAY_MS = 24 * 60 * 60 * 1000;

/** Written as an integer: no fraction and no exponent (`1.0` and `1e3` are not integers). */
const INTEGER_TEXT = /^-?\d+$/;

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

function integerAt(
  answer: Readonly<Record<string, unknown>>,
  key: string,
  numberText: ReadonlyMap<string, string> | undefined,
): number {
  const value = answer[key];
  const written = numberText?.get(key);
  // Beyond the safe range a number is no longer the integer the server wrote.
  if (
    typeof value !== 'number' ||
    !Number.isSafeInteger(value) ||
    (written !== undefined && !INTEGER_TEXT.test(written))
  ) {
    throw new TypeError(`"${key}" is not an integer: ${written ?? describe(value)}`);
  }
  return value;
}

const present = (answer: Readonly<Record<string, unknown>>, key: string): boolean =>
  answer[key] !== undefined && answer[key] !== null;

/**
 * Applies a parsed answer key by key, in order. A wrong type throws and stops there: what came
 * before keeps its effect.
 */
export function applyPingAnswer(answer: unknown, targets: PingAnswerTargets): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`The ping answer is not an object: ${describe(answer)}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;
  if (present(fields, 'isEnabled')) {
    const enabled = fields.isEnabled;
    if (typeof enabled !== 'boolean') {
      throw new TypeError(`"isEnabled" is not a boolean: ${describe(enabled)}`);
    }
    targets.setAdsEnabled(enabled);
  }
  if (present(fields, 'interstitialDelay')) {
    const delay = integerAt(fields, 'interstitialDelay', targets.numberText);
    targets.setInterstitialInterval(Math.min(delay, MAX_INTERSTITIAL_DELAY_MS));
  }
  if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
    const min = integerAt(fields, 'splashDelayMin', targets.numberText);
    const max = integerAt(fields, 'splashDelayMax', targets.numberText);
    if (max < min) {
      throw new RangeError(`Splash delay range is empty: ${min}..${max}`);
    }
    targets.emitSplashDelay(min + Math.floor(targets.random() * (max - min + 1)));
  }
}
