import { describe, expect, it } from 'vitest';
import { MAX_INTERSTITIAL_DELAY_MS, applyPingAnswer } from './pingAnswer';
import { topLevelNumberTexts } from './jsonNumberTexts';

interface Effects {
  adsEnabled?: boolean;
  interval?: number;
  splash?: number[];
  error?: boolean;
}

function run(answer: unknown, random = 0.5, text?: string): Effects {
  const effects: Effects = {};
  try {
    applyPingAnswer(answer, {
      numberText: text === undefined ? undefined : topLevelNumberTexts(text),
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

  it.each<[string, string, Effects]>([
    ['an integer', '{"interstitialDelay": 60000}', { interval: 60000 }],
    ['a negative integer', '{"interstitialDelay": -1}', { interval: -1 }],
    ['"1.0" is not an integer', '{"interstitialDelay": 1.0}', { error: true }],
    ['"1e3" is not an integer', '{"interstitialDelay": 1e3}', { error: true }],
    [
      '"1E3" is not an integer',
      '{"isEnabled": false, "interstitialDelay": 1E3}',
      { adsEnabled: false, error: true },
    ],
    ['"1e300" is not an integer', '{"interstitialDelay": 1e300}', { error: true }],
    ['beyond the safe integers', '{"interstitialDelay": 9007199254740993}', { error: true }],
    [
      'a longer interval than a day is a day',
      '{"interstitialDelay": 31536000000000}',
      { interval: MAX_INTERSTITIAL_DELAY_MS },
    ],
    [
      'a day stays a day',
      `{"interstitialDelay": ${MAX_INTERSTITIAL_DELAY_MS}}`,
      { interval: MAX_INTERSTITIAL_DELAY_MS },
    ],
    ['a splash bound "3.0"', '{"splashDelayMin": 3.0, "splashDelayMax": 3}', { error: true }],
    [
      "the same key nested is not the answer's",
      '{"x": {"interstitialDelay": 1.5}, "interstitialDelay": 7}',
      { interval: 7 },
    ],
    [
      'the last of a repeated key counts',
      '{"interstitialDelay": 1.5, "interstitialDelay": 8}',
      { interval: 8 },
    ],
  ])('as written: %s', (_name, text, expected) => {
    expect(run(JSON.parse(text), 0.5, text)).toEqual(expected);
  });

  it.each([
    [0, 10],
    [0.999999, 20],
    [0.5, 15],
  ])('draws the splash delay uniformly in the closed range (random %d)', (random, expected) => {
    expect(run({ splashDelayMin: 10, splashDelayMax: 20 }, random).splash).toEqual([expected]);
  });
});
