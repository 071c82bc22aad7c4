import { createElement } from 'react';
import { BannerSlot } from '../ads/BannerSlot';
import type { BannerManager } from '../ads/BannerManager';
import type { ScreenConfig } from '../runtime/config/model';
import { SearchMenuEntry } from '../search/SearchMenuEntry';
import { ScreenSearchProvider, SearchOverlaySlot, SearchResultsSlot } from '../search/SearchPlaces';
import { AboutMenuEntry } from '../ui/menu/AboutMenuEntry';
import type { ScreenParts } from '../ui/ScreenParts';

/** The entry of each menu-entry kind the app knows. */
export const APP_MENU_ENTRIES = Object.freeze({
  about: new AboutMenuEntry(),
  search: new SearchMenuEntry(),
});

/**
 * The app's screens: with their search, their banners (units from `banners`) and both menu
 * entries.
 */
export function appScreenParts({
  ads,
  banners,
}: {
  ads: boolean;
  banners: BannerManager;
}): ScreenParts {
  const AppBanner = ({ config }: { config: ScreenConfig }) =>
    createElement(BannerSlot, { config, banners });
  return Object.freeze({
    SearchScope: ScreenSearchProvider,
    SearchOverlay: SearchOverlaySlot,
    SearchResults: SearchResultsSlot,
    // Without ads (ad start-up failed) a screen keeps no place for a banner.
    Banner: ads ? AppBanner : () => null,
    menuEntries: APP_MENU_ENTRIES,
  });
}
