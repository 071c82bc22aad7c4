import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import { TYPE_SCALE_ROLES, type AppTheme } from '../../runtime/theme/AppTheme';
import { argbToCss } from '../../runtime/theme/argbToCss';
import { appBarLook } from '../../runtime/theme/appBarLook';
import { cssFontFamily, MATERIAL_2018_SPACING, textStyleCss } from '../../runtime/theme/textStyle';

export { argbToCss } from '../../runtime/theme/argbToCss';

const caches = { moving: new WeakMap<AppTheme, Theme>(), still: new WeakMap<AppTheme, Theme>() };

// With reduced motion MUI's own transitions take no time and draw nothing in between, and
// touches leave no ripple (the ring, not the ripple, shows focus). The focus ring itself and
// the page's baseline are static CSS (baseline.css), in place before MUI loads.
const stillMotion = {
  transitions: {
    create: () => 'none',
    duration: {
      shortest: 0,
      shorter: 0,
      short: 0,
      standard: 0,
      complex: 0,
      enteringScreen: 0,
      leavingScreen: 0,
    },
  },
} as const;

function typography(theme: AppTheme): TypographyVariantsOptions {
  const scale = theme.textTheme ?? {};
  const out: Record<string, unknown> = {
    fontFamily: cssFontFamily(scale.body1?.fontFamily ?? 'Roboto'),
    fontWeightLight: 300,
  };
  for (const role of TYPE_SCALE_ROLES) {
    out[role] = {
      ...textStyleCss(scale[role]),
      letterSpacing: `${MATERIAL_2018_SPACING[role]}px`,
      // The configured texts carry their own case.
      textTransform: 'none',
    };
  }
  return out as TypographyVariantsOptions;
}

/**
 * The MUI theme for an app theme, built once per theme and motion setting. Always light: the
 * device's dark mode does not change the app.
 */
export function toMuiTheme(theme: AppTheme, reducedMotion = false): Theme {
  const cache = reducedMotion ? caches.still : caches.moving;
  let mui = cache.get(theme);
  if (mui) return mui;
  const p = theme.palette;
  const bar = appBarLook(theme);
  const card = theme.cardTheme;
  mui = createTheme({
    palette: {
      mode: 'light',
      primary: { main: argbToCss(theme.primaryColor), contrastText: argbToCss(p.onPrimary) },
      secondary: { main: argbToCss(theme.accentColor), contrastText: argbToCss(p.onSecondary) },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(p.onError) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        paper: argbToCss(theme.canvasColor),
      },
      text: { primary: argbToCss(p.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: typography(theme),
    shape: { borderRadius: card?.cornerRadius ?? 4 },
    ...(reducedMotion ? stillMotion : {}),
    components: {
      MuiButtonBase: { defaultProps: { disableRipple: reducedMotion } },
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: argbToCss(bar.color), color: argbToCss(bar.actionsIcon.color) },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: argbToCss(theme.cardColor),
            ...(card && card.borderStyle !== 'none'
              ? { border: `${card.borderWidth}px solid ${argbToCss(card.borderColor)}` }
              : {}),
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: argbToCss(theme.dialogBackgroundColor) } },
      },
    },
  });
  cache.set(theme, mui);
  return mui;
}
