import type { AppBarStyle, AppTheme, ColorPalette, TypeScale } from './AppTheme';
import { derivedColors, onPrimarySurface, recolourIcon, recolourScale } from './derive';
import { fontService, type FontService } from './FontService';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Size and configured colour of each of the thirteen text styles. */
const ROBOTO_SCALE: ReadonlyArray<readonly [keyof TypeScale, number, number]> = [
  ['h1', 96, WHITE],
  ['h2', 60, WHITE],
  ['h3', 48, WHITE],
  ['h4', 34, WHITE],
  ['h5', 24, BLACK],
  ['h6', 20, WHITE],
  ['subtitle1', 16, 0xff00ffff],
  ['subtitle2', 14, WHITE],
  ['body1', 16, WHITE],
  ['body2', 14, WHITE],
  ['caption', 12, WHITE],
  ['button', 14, WHITE],
  ['overline', 10, WHITE],
];

/** A family and weight the configuration names; the build bundles exactly these. */
export interface ThemeFont {
  readonly family: string;
  readonly weight: number;
}

/** The fonts of this app's own configuration. */
export const DEFAULT_TEXT_FONT: ThemeFont = Object.freeze({ family: 'Roboto', weight: 300 });
export const DEFAULT_TITLE_FONT: ThemeFont = Object.freeze({ family: 'Lato', weight: 700 });

function scaleStyles(fonts: FontService, text: ThemeFont): TypeScale {
  const out: Record<string, unknown> = {};
  for (const [role, size, color] of ROBOTO_SCALE) {
    out[role] = fonts.font(text.family, {
      fontSize: size,
      fontWeight: text.weight,
      fontStyle: 'normal',
      color,
      inherit: true,
    });
  }
  return out as TypeScale;
}

/** The app-wide theme. */
export function buildAppTheme(
  palette: ColorPalette,
  fonts: FontService = fontService,
  text: ThemeFont = DEFAULT_TEXT_FONT,
): AppTheme {
  const onPrimary = onPrimarySurface(palette);
  const baseIcon = { color: WHITE, opacity: 1, size: 20 };
  return {
    ...derivedColors(palette),
    textTheme: recolourScale(scaleStyles(fonts, text), palette.onBackground, palette.onBackground),
    primaryTextTheme: recolourScale(scaleStyles(fonts, text), onPrimary, onPrimary),
    accentTextTheme: recolourScale(
      scaleStyles(fonts, text),
      palette.onSecondary,
      palette.onSecondary,
    ),
    iconTheme: recolourIcon(baseIcon, palette.onBackground),
    primaryIconTheme: recolourIcon(baseIcon, onPrimary),
    cardTheme: { cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
  };
}

export interface ScreenThemeOptions {
  readonly appBarColor: number;
  readonly appBarIconColor: number;
  readonly cardTheme?: AppTheme['cardTheme'];
  /** Font of the app-bar title. */
  readonly titleFont?: ThemeFont;
}

/** A screen theme: the app theme re-derived, with its own app-bar style. */
export function buildScreenTheme(
  app: AppTheme,
  options: ScreenThemeOptions,
  fonts: FontService = fontService,
): AppTheme {
  const palette = app.palette;
  const title = options.titleFont ?? DEFAULT_TITLE_FONT;
  const onPrimary = onPrimarySurface(palette);
  const main = app.textTheme ?? {};
  const mainIcon = app.iconTheme ?? { color: BLACK, opacity: 1, size: 20 };
  const icon = { color: options.appBarIconColor, opacity: 1, size: 34 };
  const appBarTheme: AppBarStyle = {
    brightness: 'light',
    color: options.appBarColor,
    iconStyle: icon,
    actionsIconStyle: icon,
    titleScale: {
      h6: fonts.font(title.family, {
        fontSize: 20,
        fontWeight: title.weight,
        fontStyle: 'normal',
        color: WHITE,
        inherit: true,
      }),
    },
  };
  return {
    ...app,
    ...derivedColors(palette),
    textTheme: recolourScale(main, palette.onBackground, palette.onBackground),
    primaryTextTheme: recolourScale(main, onPrimary, onPrimary),
    accentTextTheme: recolourScale(main, palette.onSecondary, palette.onSecondary),
    iconTheme: recolourIcon(mainIcon, palette.onBackground),
    primaryIconTheme: recolourIcon(mainIcon, onPrimary),
    appBarTheme,
    ...(options.cardTheme ? { cardTheme: options.cardTheme } : {}),
  };
}
