import { describe, expect, it } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import appDefinition from '../../../app.config';
import type { ColorPalette, TypeScale } from './AppTheme';
import { derive, estimateBrightness, recolourIcon, recolourScale, withOpacity } from './derive';
import { FontService } from './FontService';
import { buildAppTheme } from './themes';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const palette = appDefinition.palette as ColorPalette;

describe('derive', () => {
  it('takes the colours of this light palette', () => {
    const t = derive(palette);
    expect(t).toMatchObject({
      primaryColor: 0xffad2c6a,
      scaffoldBackgroundColor: 0xfff7f6f4,
      canvasColor: 0xfff7f6f4,
      cardColor: 0xfff7eaf1,
      bottomAppBarColor: 0xfff7eaf1,
      accentColor: 0xff7986cb,
      errorColor: 0xffb00020,
      indicatorColor: WHITE,
      dividerColor: withOpacity(BLACK, 0.12),
      applyElevationOverlayColor: false,
      primaryColorBrightness: 'dark',
    });
  });

  it('uses surface colours for a dark palette', () => {
    const dark: ColorPalette = {
      ...palette,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    };
    const t = derive(dark);
    expect(t.primaryColor).toBe(0xff121212);
    expect(t.indicatorColor).toBe(0xffeeeeee);
    expect(t.applyElevationOverlayColor).toBe(true);
    expect(t.brightness).toBe('dark');
  });

  it.each([
    [WHITE, 'light'],
    [BLACK, 'dark'],
    [0xfff7f6f4, 'light'],
    [0xff1e70ee, 'dark'],
  ] as const)('estimates the brightness of %s as %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});

describe('recolour', () => {
  const scale: TypeScale = {
    h1: { fontSize: 96, color: WHITE, inherit: true },
    caption: { fontSize: 12, color: WHITE, inherit: true },
    body1: { fontSize: 16, color: WHITE, inherit: true },
    button: { fontSize: 14, color: WHITE, foreground: 0xff123456, inherit: true },
  };

  it('gives display roles the display colour and body roles the body colour', () => {
    const out = recolourScale(scale, 0xff0000ff, 0xffff0000);
    expect(out.h1?.color).toBe(0xffff0000);
    expect(out.caption?.color).toBe(0xffff0000);
    expect(out.body1?.color).toBe(0xff0000ff);
    expect(out.body1?.fontSize).toBe(16);
  });

  it('keeps the colour of a style painted with a foreground, and leaves absent roles absent', () => {
    const out = recolourScale(scale, BLACK, BLACK);
    expect(out.button).toEqual(scale.button);
    expect(out.h2).toBeUndefined();
  });

  it('replaces only the colour of an icon style', () => {
    expect(recolourIcon({ color: WHITE, opacity: 0.5, size: 20 }, BLACK)).toEqual({
      color: BLACK,
      opacity: 0.5,
      size: 20,
    });
  });
});

describe('app and screen themes', () => {
  const app = buildAppConfig();
  const dashboard = app.screens.find((p) => p.config.kind === 'dashboard')!.config;
  const gallery = app.screens.find((p) => p.config.kind === 'photoGallery')!.config;

  it('overrides the configured colours: main scale black, primary white, accent black', () => {
    const t = app.theme;
    for (const scale of [t.textTheme!, t.accentTextTheme!]) {
      expect(Object.values(scale).map((s) => s.color)).toEqual(Array(13).fill(BLACK));
    }
    expect(Object.values(t.primaryTextTheme!).map((s) => s.color)).toEqual(Array(13).fill(WHITE));
    expect(t.textTheme!.h5).toEqual({
      fontFamily: 'Roboto',
      fontSize: 24,
      fontWeight: 300,
      fontStyle: 'normal',
      color: BLACK,
      inherit: true,
    });
    expect(t.iconTheme).toEqual({ color: BLACK, opacity: 1, size: 20 });
    expect(t.primaryIconTheme).toEqual({ color: WHITE, opacity: 1, size: 20 });
    expect(t.cardTheme).toMatchObject({ cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    expect(t.appBarTheme).toBeUndefined();
  });

  it('gives the screen themes their app bars and the gallery its white card outline', () => {
    expect(dashboard.theme!.appBarTheme).toMatchObject({
      color: 0xff1e70ee,
      iconStyle: { color: BLACK, opacity: 1, size: 34 },
      titleScale: { h6: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE } },
    });
    expect(gallery.theme!.appBarTheme).toMatchObject({
      color: 0xff056bf3,
      actionsIconStyle: { color: 0xff0e0e0f, size: 34 },
    });
    expect(gallery.theme!.cardTheme?.borderColor).toBe(WHITE);
    expect(dashboard.theme!.cardTheme?.borderColor).toBe(0xff15473a);
    expect(dashboard.theme!.primaryTextTheme!.h6?.color).toBe(WHITE);
  });

  it('fails for a family the font service does not know', () => {
    expect(() => buildAppTheme(palette, new FontService(['Lato']))).toThrow(
      "No font family by name 'Roboto' was found.",
    );
  });
});
