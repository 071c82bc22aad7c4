import { describe, expect, it } from 'vitest';
import harbour from '../../../examples/harbour/app.config';
import { appDefinitionSchema } from './schema';
import { appConfigFromDefinition } from './fromDefinition';
import { buildAppConfig } from 'virtual:app-config';
import type { PhotoGalleryScreenConfig } from './model';

const example = appConfigFromDefinition(appDefinitionSchema.parse(harbour), {});

describe('configuration from a definition', () => {
  it('writes in the fonts the definition names', () => {
    expect(example.theme.textTheme?.body1).toMatchObject({ fontFamily: 'Nunito', fontWeight: 400 });
    const dashboard = example.screens[0].config;
    expect(dashboard.theme?.appBarTheme?.titleScale.h6).toMatchObject({
      fontFamily: 'Nunito',
      fontWeight: 800,
    });
    const tile = example.screens[1].tiles[dashboard.route];
    expect(tile.titleStyle).toMatchObject({ fontFamily: 'Nunito', fontWeight: 800 });
  });

  it('shares one object per screen among the list, the drawer and the tiles', () => {
    const [dashboard, harbourPage, dunesPage] = example.screens;
    const drawerScreens = example.drawer.items.flatMap((i) =>
      i.kind === 'screen' ? [i.screen] : [],
    );
    expect(drawerScreens).toEqual([dashboard.config, harbourPage.config, dunesPage.config]);
    drawerScreens.forEach((s, i) => expect(s).toBe(example.screens[i].config));
    expect(harbourPage.tiles[dashboard.config.route].targetScreen).toBe(harbourPage.config);
    expect(dunesPage.tiles[dashboard.config.route].targetScreen).toBe(dunesPage.config);
  });

  it('has no ad units without ads, and admits no ads on any screen', () => {
    expect(example.bannerUnits).toEqual([]);
    expect(example.interstitialUnits).toEqual([]);
    for (const { config } of example.screens) {
      expect(config.bannerEnabled).toBe(false);
      expect(config.interstitialAdTypes).toEqual([]);
    }
  });

  it("gives this app's gallery the pictures of its folder and keywords from them", () => {
    const app = buildAppConfig();
    const gallery = app.screens[0].config as PhotoGalleryScreenConfig;
    expect(gallery.content.pictures).toHaveLength(48);
    expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', 'Aurora', '1111']);
    expect(Object.isFrozen(gallery.content.pictures[0])).toBe(true);
  });
});
