import { describe, expect, it } from 'vitest';
import harbour from '../../../examples/harbour/app.config';
import searchApp from '../../../e2e/configs/searchApp';
import { appDefinitionSchema } from '../config/schema';
import { appConfigFromDefinition } from '../config/fromDefinition';
import { buildAppConfig } from 'virtual:app-config';
import type { AppConfig } from '../config/model';
import { appBarLook } from './appBarLook';
import { luminance } from './derive';
import { contrastRatio, systemBarIconsOver } from './systemBarIcons';

const WHITE = 1;
const BLACK = 0;

describe('system bar icons', () => {
  it.each([
    ['black (the viewer without its controls)', 0xff000000, 'light'],
    ['white', 0xffffffff, 'dark'],
    ["the gallery's blue", 0xff056bf3, 'light'],
    ["the dashboard's blue, just past the turning point", 0xff1e70ee, 'dark'],
    ['a quarter-opaque white over black', 0x40ffffff, 'light'],
  ] as const)('over %s', (_, color, icons) => {
    expect(systemBarIconsOver(color)).toBe(icons);
  });

  const configs: [string, AppConfig][] = [
    ['the wallpaper app', buildAppConfig()],
    ['the search configuration', appConfigFromDefinition(appDefinitionSchema.parse(searchApp), {})],
    ['the harbour example', appConfigFromDefinition(appDefinitionSchema.parse(harbour), {})],
  ];
  // Every bar colour the configurations give a screen, its viewer and its crop screen: the
  // icons chosen stand out from it at least 4.5:1, as text must.
  it.each(configs)('are readable over every bar of %s', (_, config) => {
    const bars = config.screens.flatMap(({ config: screen }) => {
      const theme = screen.theme ?? config.theme;
      return [
        {
          where: `${screen.route} top`,
          color: appBarLook(theme).color,
          below: theme.scaffoldBackgroundColor,
        },
        {
          where: `${screen.route} bottom`,
          color: theme.scaffoldBackgroundColor,
          below: BLACK_ARGB,
        },
        { where: `${screen.route} viewer bottom`, color: theme.backgroundColor, below: BLACK_ARGB },
      ];
    });
    expect(bars.length).toBeGreaterThan(0);
    const unreadable = bars.filter(({ color, below }) => {
      const icons = systemBarIconsOver(color, below);
      const l = luminance(color >>> 24 === 0xff ? color : mixOver(color, below));
      return contrastRatio(icons === 'light' ? WHITE : BLACK, l) < 4.5;
    });
    expect(unreadable).toEqual([]);
  });
});

const BLACK_ARGB = 0xff000000;

function mixOver(color: number, backdrop: number): number {
  const a = (color >>> 24) / 255;
  const m = (s: number) =>
    Math.round(((color >>> s) & 0xff) * a + ((backdrop >>> s) & 0xff) * (1 - a));
  return ((0xff << 24) | (m(16) << 16) | (m(8) << 8) | m(0)) >>> 0;
}
