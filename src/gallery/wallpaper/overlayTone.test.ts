import { describe, expect, it } from 'vitest';
import { HOME_ICON_REGIONS, LOCK_TEXT_REGIONS, meanLuminance, overlayTone } from './overlayTone';

/** A 10 × 10 sample of one colour, with its top half (rows 0–4) of another if given. */
function sample(rgb: [number, number, number], top?: [number, number, number]) {
  const data = new Uint8ClampedArray(10 * 10 * 4);
  for (let i = 0; i < 100; i++) {
    const [r, g, b] = top && i < 50 ? top : rgb;
    data.set([r, g, b, 255], i * 4);
  }
  return { data, width: 10, height: 10 };
}
const whole = [{ x: 0, y: 0, width: 1, height: 1 }];

describe('overlay tone', () => {
  it.each([
    ['black', [0, 0, 0], 'light'],
    ['white', [255, 255, 255], 'dark'],
    ['deep blue night', [20, 30, 80], 'light'],
    ['pale sky', [200, 220, 240], 'dark'],
    // Mid grey (luminance 0.21) reads better in dark; a slightly darker grey (0.16) in white.
    ['mid grey', [128, 128, 128], 'dark'],
    ['darker grey', [112, 112, 112], 'light'],
    // Pure green is bright to the eye, pure blue is not.
    ['pure green', [0, 255, 0], 'dark'],
    ['pure blue', [0, 0, 255], 'light'],
  ] as const)('%s picture: %s overlays', (_, rgb, tone) => {
    expect(overlayTone(sample([...rgb]), whole)).toBe(tone);
  });

  it('looks only under the overlays: a light sky over a dark sea', () => {
    const picture = sample([10, 20, 30], [240, 240, 230]);
    expect(overlayTone(picture, [{ x: 0, y: 0, width: 1, height: 0.5 }])).toBe('dark');
    expect(overlayTone(picture, [{ x: 0, y: 0.5, width: 1, height: 0.5 }])).toBe('light');
    // The lock screen's clock sits in the light sky; the home screen's dock on the sea.
    expect(overlayTone(picture, LOCK_TEXT_REGIONS)).toBe('dark');
    expect(overlayTone(picture, HOME_ICON_REGIONS.slice(2))).toBe('light');
  });

  it('weighs the regions by their pixels, and an empty region by nothing', () => {
    expect(meanLuminance(sample([255, 255, 255]), [])).toBe(0);
    expect(meanLuminance(sample([255, 255, 255]), whole)).toBeCloseTo(1, 6);
    const half = meanLuminance(sample([0, 0, 0], [255, 255, 255]), whole);
    expect(half).toBeCloseTo(0.5, 6);
  });
});
