import { describe, expect, it } from 'vitest';
import { applyPingAnswer } from './pingAnswer';

interface Effects {
  adsEnabled?: boolean;
  interval?: number;
  splash?: number[];
  error?: boolean;
}

function run(answer: unknown, random = 0.5): Effects {
  const effects: Effects = {};
  try {
    applyPingAnswer(answer, {
      setAdsEnabled: (v) => (effects.adsEnabled = v),
      setInterstitialInterval: (v) => (effects.interval = v),
      emitSplashDelay: (v) => (effects.splash = [...(effects.splash ?? []), v]),
      random: () => random,
    });
  } catch {
    effects.error = true;
  }
  return effects;
}

describe('ping answer', () => {
  it.each<[string, unknown, Effects]>([
    ['switch off', { isEnabled: false }, { adsEnabled: false }],
    ['switch on', { isEnabled: true }, { adsEnabled: true }],
    ['one minute interval', { interstitialDelay: 60000 }, { interval: 60000 }],
    ['zero interval', { interstitialDelay: 0 }, { interval: 0 }],
    ['null values change nothing', { isEnabled: null, interstitialDelay: null }, {}],
    ['unknown keys are ignored', { other: 'x' }, {}],
    ['a fixed splash range', { splashDelayMin: 3, splashDelayMax: 3 }, { splash: [3] }],
    ['one splash bound only', { splashDelayMin: 3 }, {}],
    ['an empty splash range fails', { splashDelayMin: 5, splashDelayMax: 4 }, { error: true }],
    [
      'a text switch stops before the interval',
      { isEnabled: 'no', interstitialDelay: 1000 },
      { error: true },
    ],
    [
      'a wrong interval keeps the switch',
      { isEnabled: false, interstitialDelay: '1000' },
      { adsEnabled: false, error: true },
    ],
    ['a fractional interval fails', { interstitialDelay: 1.5 }, { error: true }],
    [
      'a text splash bound fails after the others',
      { isEnabled: true, interstitialDelay: 5, splashDelayMin: '1', splashDelayMax: 2 },
      { adsEnabled: true, interval: 5, error: true },
    ],
    ['an array is not an answer', [{ isEnabled: false }], { error: true }],
    ['null is not an answer', null, { error: true }],
    ['a number is not an answer', 42, { error: true }],
  ])('%s', (_name, answer, expected) => {
    expect(run(answer)).toEqual(expected);
  });

  it.each([
    [0, 10],
    [0.999999, 20],
    [0.5, 15],
  ])('draws the splash delay uniformly in the closed range (random %d)', (random, expected) => {
    expect(run({ splashDelayMin: 10, splashDelayMax: 20 }, random).splash).toEqual([expected]);
  });
});
