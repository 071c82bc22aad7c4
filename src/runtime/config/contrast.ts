// Colour pairs of a configuration that would be hard to read: a foreground the app draws on a
// background it draws, under the contrast WCAG asks of text (4.5:1) or of icons and other
// graphics (3:1). Warnings, not errors: the app still builds. Only the build imports this file.
import type { AppDefinition } from './schema';
import { luminance } from '../theme/derive';

/** One pair under its minimum. */
export interface ContrastWarning {
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  readonly kind: 'text' | 'icons';
  readonly colors: readonly [number, number];
}

const MINIMUM = { text: 4.5, icons: 3 } as const;

const alpha = (argb: number) => argb >>> 24;

/** The colour seen when `fg` is drawn over the opaque `bg`. */
function over(fg: number, bg: number): number {
  const a = alpha(fg) / 255;
  const mix = (shift: number) =>
    Math.round(((fg >>> shift) & 0xff) * a + ((bg >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** WCAG's contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

type Pair = [foreground: string, fg: number, background: string, bg: number, 'text' | 'icons'];

/** Every configured foreground and the background it is drawn on. */
function pairsOf(def: AppDefinition): Pair[] {
  const p = def.palette;
  const pairs: Pair[] = [
    ['palette.onPrimary', p.onPrimary, 'palette.primary', p.primary, 'text'],
    ['palette.onSecondary', p.onSecondary, 'palette.secondary', p.secondary, 'text'],
    ['palette.onSurface', p.onSurface, 'palette.surface', p.surface, 'text'],
    ['palette.onBackground', p.onBackground, 'palette.background', p.background, 'text'],
    ['palette.onError', p.onError, 'palette.error', p.error, 'text'],
    // The drawer's About icon (on the drawer's background) and the location dialog's icons.
    ['palette.primaryVariant', p.primaryVariant, 'palette.background', p.background, 'icons'],
    ['palette.primaryVariant', p.primaryVariant, 'palette.surface', p.surface, 'icons'],
  ];
  def.screens.forEach((s, i) => {
    if (s.appBar)
      pairs.push([
        `screens[${i}].appBar.iconColor`,
        s.appBar.iconColor,
        `screens[${i}].appBar.color`,
        s.appBar.color,
        'icons',
      ]);
    if (s.kind !== 'dashboard') return;
    s.tiles.forEach((t, j) => {
      const at = `screens[${i}].tiles[${j}]`;
      pairs.push([
        `${at}.titleColor`,
        t.titleColor,
        `${at}.captionBackground`,
        t.captionBackground,
        'text',
      ]);
      if (t.subtitle)
        pairs.push([
          `${at}.subtitleColor`,
          t.subtitleColor,
          `${at}.captionBackground`,
          t.captionBackground,
          'text',
        ]);
    });
  });
  return pairs;
}

/** The pairs of a definition under their minimum contrast. */
export function contrastWarnings(def: AppDefinition): ContrastWarning[] {
  const warnings: ContrastWarning[] = [];
  for (const [foreground, fg, background, bg, kind] of pairsOf(def)) {
    // Nothing drawn, or drawn over a picture (a see-through caption): no pair to judge.
    if (alpha(fg) === 0 || alpha(bg) !== 0xff) continue;
    const seen = over(fg, bg);
    const ratio = contrastRatio(seen, bg);
    if (ratio < MINIMUM[kind])
      warnings.push({ foreground, background, ratio, kind, colors: [seen, bg] });
  }
  return warnings;
}

/** The warning a build or the dev server prints: file, then one line per pair. */
export function formatContrastWarnings(file: string, warnings: readonly ContrastWarning[]): string {
  const lines = warnings.map(
    (w) =>
      `  ${w.foreground} on ${w.background}: ${hex(w.colors[0])} on ${hex(w.colors[1])} is ` +
      `${(Math.floor(w.ratio * 100) / 100).toFixed(2)}:1; ${w.kind === 'text' ? 'text needs' : 'icons need'} at least ${MINIMUM[w.kind]}:1`,
  );
  return `Configuration warning in ${file}: colours hard to tell apart\n${lines.join('\n')}`;
}
