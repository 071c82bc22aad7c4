/** Colours are 32-bit ARGB values, written 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface ColorPalette {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900 in steps of 100. */
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  /** Paints with an explicit foreground; recolouring keeps its colour. */
  readonly foreground?: Argb;
  readonly inherit: boolean;
}

export const TYPE_SCALE_ROLES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeScaleRole = (typeof TYPE_SCALE_ROLES)[number];
export const DISPLAY_ROLES: readonly TypeScaleRole[] = ['h1', 'h2', 'h3', 'h4', 'caption'];

export type TypeScale = { readonly [R in TypeScaleRole]?: TextStyleSpec };

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly color?: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleScale: TypeScale;
}

export interface CardStyle {
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** Colours derived from the palette. */
export interface DerivedColors {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly palette: ColorPalette;
}

export interface AppTheme extends DerivedColors {
  readonly textTheme?: TypeScale;
  readonly primaryTextTheme?: TypeScale;
  readonly accentTextTheme?: TypeScale;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly appBarTheme?: AppBarStyle;
  readonly cardTheme?: CardStyle;
  readonly dividerTheme?: DividerStyle;
}
