/** What a ping answer can change. */
export interface PingAnswerTargets {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialInterval(ms: number): void;
  emitSplashDelay(delay: number): void;
  /** Uniform in [0, 1). */
  random(): number;
}

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

function integerAt(answer: Readonly<Record<string, unknown>>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${describe(value)}`);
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
    targets.setInterstitialInterval(integerAt(fields, 'interstitialDelay'));
  }
  if (present(fields, 'splashDelayMin') && present(fields, 'splashDelayMax')) {
    const min = integerAt(fields, 'splashDelayMin');
    const max = integerAt(fields, 'splashDelayMax');
    if (max < min) {
      throw new RangeError(`Splash delay range is empty: ${min}..${max}`);
    }
    targets.emitSplashDelay(min + Math.floor(targets.random() * (max - min + 1)));
  }
}
