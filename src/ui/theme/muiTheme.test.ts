import { describe, expect, it } from 'vitest';
import { buildAppConfig } from 'virtual:app-config';
import { TYPE_SCALE_ROLES, type AppTheme } from '../../runtime/theme/AppTheme';
import { appBarLook } from '../../runtime/theme/appBarLook';
import { toMuiTheme } from './muiTheme';
import { elevationShadow } from './elevation';
import { themeBaselineCss } from './ThemeBaseline';

const app = buildAppConfig();
const dashboardTheme = app.screens.find((p) => p.config.kind === 'dashboard')!.config.theme!;

describe('MUI mapping', () => {
  it('maps all thirteen roles to light Roboto in the on-background colour', () => {
    const mui = toMuiTheme(app.theme);
    const sizes = TYPE_SCALE_ROLES.map((role) => {
      const v = mui.typography[role];
      expect(v.fontFamily).toContain('"Roboto"');
      expect(v.fontWeight).toBe(300);
      expect(v.color).toBe('rgb(0, 0, 0)');
      return v.fontSize;
    });
    expect(sizes).toEqual(
      [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10].map((s) => `${s / 16}rem`),
    );
  });

  it('takes the palette colours and stays light', () => {
    const mui = toMuiTheme(app.theme);
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary.main).toBe('rgb(173, 44, 106)');
    expect(mui.palette.background.default).toBe('rgb(247, 246, 244)');
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(toMuiTheme(app.theme)).toBe(mui);
  });
});

// The first screen and the app's own controls draw without MUI; where MUI parts sit beside them
// (the gallery's body, dialogs) the two must look alike.
describe('the look drawn without MUI', () => {
  it('casts the shadows MUI casts, elevation by elevation', () => {
    const mui = toMuiTheme(app.theme);
    mui.shadows.forEach((shadow, elevation) => expect(elevationShadow(elevation)).toBe(shadow));
    expect(elevationShadow(30)).toBe(mui.shadows[24]);
  });

  it.each([
    ['app-wide', app.theme],
    ['dashboard', dashboardTheme],
  ])('gives the page the body text and background of the %s theme as MUI would', (_, theme) => {
    const mui = toMuiTheme(theme);
    const body = mui.typography.body1;
    const props = Object.fromEntries(
      [...themeBaselineCss(theme).matchAll(/(--[\w-]+):([^;}]+)/g)].map((m) => [m[1], m[2]]),
    );
    expect(props).toEqual({
      '--app-background': mui.palette.background.default,
      '--app-text-color': body.color ?? mui.palette.text.primary,
      '--app-font-family': body.fontFamily,
      '--app-font-size': body.fontSize,
      '--app-font-weight': String(body.fontWeight),
      '--app-font-style': body.fontStyle,
      '--app-letter-spacing': body.letterSpacing,
    });
  });
});

describe('app bar look', () => {
  it('uses the screen theme app-bar style: colour, 34-unit icons, bold Lato title', () => {
    const look = appBarLook(dashboardTheme);
    expect(look).toMatchObject({
      color: 0xff1e70ee,
      elevation: 4,
      navigationIcon: { size: 34, color: 0xff000000 },
      title: { fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0xffffffff },
    });
  });

  it('falls back to the primary colour, the primary H6 and the primary icon style', () => {
    const look = appBarLook(app.theme);
    expect(look).toMatchObject({
      color: 0xffad2c6a,
      elevation: 4,
      navigationIcon: { size: 20, color: 0xffffffff },
      title: { fontFamily: 'Roboto', fontWeight: 300, fontSize: 20, color: 0xffffffff },
    });
  });

  it('casts no shadow for a see-through bar colour', () => {
    const seeThrough: AppTheme = {
      ...dashboardTheme,
      appBarTheme: { ...dashboardTheme.appBarTheme!, color: 0xfe1e70ee },
    };
    expect(appBarLook(seeThrough).elevation).toBe(0);
  });
});
