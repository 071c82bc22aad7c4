import {
  DISPLAY_ROLES,
  TYPE_SCALE_ROLES,
  type AppTheme,
  type Argb,
  type Brightness,
  type ColorPalette,
  type DerivedColors,
  type IconStyle,
  type TypeScale,
} from './AppTheme';

function channel(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Relative luminance of an ARGB colour (sRGB). */
export function luminance(color: Argb): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** Whether text on this colour should be dark (light background) or light. */
export function estimateBrightness(color: Argb): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour with its alpha replaced by the given opacity (0..1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(opacity * 255) & 0xff;
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function derivedColors(palette: ColorPalette): DerivedColors {
  const dark = palette.brightness === 'dark';
  const primarySurface = dark ? palette.surface : palette.primary;
  const onPrimarySurface = dark ? palette.onSurface : palette.onPrimary;
  return {
    brightness: palette.brightness,
    primaryColor: primarySurface,
    primaryColorBrightness: estimateBrightness(primarySurface),
    canvasColor: palette.background,
    accentColor: palette.secondary,
    accentColorBrightness: estimateBrightness(palette.secondary),
    scaffoldBackgroundColor: palette.background,
    bottomAppBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    errorColor: palette.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlayColor: dark,
    palette,
  };
}

/** Derive(palette): a theme with only the palette-derived colours set. */
export function derive(palette: ColorPalette): AppTheme {
  return derivedColors(palette);
}

/** The on-primary-surface colour of a palette (on-surface for dark palettes). */
export function onPrimarySurface(palette: ColorPalette): Argb {
  return palette.brightness === 'dark' ? palette.onSurface : palette.onPrimary;
}

/** Display roles take the display colour, body roles the body colour; explicit foregrounds stay. */
export function recolourScale(scale: TypeScale, bodyColor: Argb, displayColor: Argb): TypeScale {
  const out: Record<string, unknown> = {};
  for (const role of TYPE_SCALE_ROLES) {
    const style = scale[role];
    if (!style) continue;
    if (style.foreground !== undefined) {
      out[role] = { ...style };
      continue;
    }
    out[role] = { ...style, color: DISPLAY_ROLES.includes(role) ? displayColor : bodyColor };
  }
  return out as TypeScale;
}

export function recolourIcon(icon: IconStyle, color: Argb): IconStyle {
  return { ...icon, color };
}
