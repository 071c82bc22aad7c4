import { describe, expect, it } from 'vitest';
import harbour from '../../../examples/harbour/app.config';
import aurora from '../../../app.config';
import { contrastRatio, contrastWarnings, formatContrastWarnings } from './contrast';
import { checkDefinition, type AppDefinition } from './schema';

const checked = (input: unknown): AppDefinition => {
  const result = checkDefinition(input);
  if (!result.ok) throw new Error(JSON.stringify(result.issues));
  return result.definition;
};

type Input = typeof harbour;
const changed = (change: (d: Input) => void) => {
  const d = structuredClone(harbour);
  change(d);
  return contrastWarnings(checked(d));
};

describe('contrast of configured colours', () => {
  it("WCAG's ratio: black on white is 21:1, a colour on itself 1:1", () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff10171d, 0xff10171d)).toBe(1);
  });

  it('both shipped configurations pass', () => {
    expect(contrastWarnings(checked(aurora))).toEqual([]);
    expect(contrastWarnings(checked(harbour))).toEqual([]);
  });

  it.each<[string, (d: Input) => void, string]>([
    [
      'dark icons on a dark palette (the example as it was)',
      (d) => void (d.palette.primaryVariant = 0xff062436),
      '  palette.primaryVariant on palette.background: #062436 on #10171d is 1.12:1; icons need at least 3:1\n' +
        '  palette.primaryVariant on palette.surface: #062436 on #1d2b36 is 1.10:1; icons need at least 3:1',
    ],
    [
      'grey text on a white surface',
      (d) => Object.assign(d.palette, { surface: 0xffffffff, onSurface: 0xff999999 }),
      '  palette.onSurface on palette.surface: #999999 on #ffffff is 2.84:1; text needs at least 4.5:1\n' +
        '  palette.primaryVariant on palette.surface: #5fa8d3 on #ffffff is 2.61:1; icons need at least 3:1',
    ],
    [
      "an app bar's icons the colour of the bar",
      (d) => void (d.screens[1].appBar = { color: 0xff0b3954, iconColor: 0xff1d4966 }),
      '  screens[1].appBar.iconColor on screens[1].appBar.color: #1d4966 on #0b3954 is 1.27:1; icons need at least 3:1',
    ],
    [
      'a half-transparent title on an opaque caption, judged as seen',
      (d) =>
        Object.assign((d.screens[0] as { tiles: object[] }).tiles[0], {
          titleColor: 0x80ffffff,
          captionBackground: 0xff808080,
        }),
      '  screens[0].tiles[0].titleColor on screens[0].tiles[0].captionBackground: #c0c0c0 on #808080 is 2.17:1; text needs at least 4.5:1',
    ],
  ])('%s: a warning naming the pair', (_name, change, lines) => {
    expect(formatContrastWarnings('app.config.ts', changed(change))).toBe(
      `Configuration warning in app.config.ts: colours hard to tell apart\n${lines}`,
    );
  });

  it('judges no text drawn over a picture (a see-through caption) or not drawn at all', () => {
    const tile = (t: object) =>
      changed((d) => Object.assign((d.screens[0] as { tiles: object[] }).tiles[0], t));
    expect(tile({ titleColor: 0xffeeeeee, captionBackground: '0x00ffffff' })).toEqual([]);
    expect(tile({ titleColor: '0x00777777', captionBackground: 0xff777777 })).toEqual([]);
  });
});
