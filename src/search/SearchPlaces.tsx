import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { useAppConfig } from '../runtime/config/AppConfigContext';
import { useNavigator, useRoute } from '../runtime/navigation/NavigatorContext';
import { useHolderListener, useHolderState } from '../core/useHolderState';
import {
  ScreenSearchContext,
  useSearchPlaces,
  type ScreenSearch,
  type ScreenSearchPlaces,
} from './ScreenSearchContext';
import { SearchBarHolder } from './SearchBarHolder';
import { SearchResults } from './SearchResults';
import { SearchResultsHolder } from './SearchResultsHolder';
import { loadSearch } from './searchLoader';
import { ScreenSearchHandleContext } from '../ui/menu/ScreenSearchHandle';

// The field and the matcher are not needed for the first screen: they load on first use,
// with MUI and the screen's MUI theme.
const SearchOverlay = lazy(() =>
  Promise.all([import('./SearchOverlay'), import('../ui/theme/MuiThemeScope'), loadSearch()]).then(
    ([m, { inMuiThemeScope }]) => ({
      default: inMuiThemeScope(m.SearchOverlay),
    }),
  ),
);

export type { ScreenSearch, ScreenSearchPlaces } from './ScreenSearchContext';

/** The search of the screen the caller is drawn in, or null outside a screen. */
export function useScreenSearch(): ScreenSearch | null {
  return useSearchPlaces();
}

/**
 * Gives one screen (a frame, or the whole dashboard) its search: a bar holder and a results
 * holder that live as long as the screen. While the overlay is open, back closes it and the
 * screen stays.
 */
export function ScreenSearchProvider({
  config,
  children,
}: {
  config: ScreenConfig;
  children: ReactNode;
}) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const [bar] = useState(() => new SearchBarHolder());
  const [results] = useState(() => new SearchResultsHolder(app));
  const theme = config.theme ?? app.theme;
  const hasSearchControl = config.menuEntries?.some((e) => e.kind === 'search') ?? false;

  const places = useMemo<ScreenSearchPlaces>(
    () => ({
      bar,
      results,
      theme,
      hasSearchControl,
      openBar: () => bar.add('OpenSearchBar'),
      isBarOpen: () => bar.isOpen,
      subscribeBar: (listener) => bar.subscribe(() => listener()),
      queryChanged: (text) => results.queryChanged(text),
    }),
    [bar, results, theme, hasSearchControl],
  );

  // Closing the bar, by any means, always brings the screen's content back.
  useHolderListener(bar, (state) => {
    if (state.kind === 'SearchBarClosed') results.queryChanged('');
  });

  // A covered screen keeps its overlay as it was; back belongs to the screen on top.
  const isTop = useRef(route.isTop);
  useEffect(() => {
    isTop.current = route.isTop;
  }, [route.isTop]);
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        if (!isTop.current) return false;
        const wasOpen = bar.isOpen;
        bar.add('CloseSearchBar');
        return wasOpen;
      }),
    [navigator, bar],
  );

  useEffect(
    () => () => {
      bar.close();
      results.close();
    },
    [bar, results],
  );

  return (
    <ScreenSearchContext.Provider value={places}>
      <ScreenSearchHandleContext.Provider value={places}>
        {children}
      </ScreenSearchHandleContext.Provider>
    </ScreenSearchContext.Provider>
  );
}

/** Lies over the app bar, anchored to its trailing edge; positions itself absolutely. */
export function SearchOverlaySlot({ variant }: { variant: 'frame' | 'dashboard' }) {
  const places = useSearchPlaces();
  return places ? <SearchOverlayGate search={places} variant={variant} /> : null;
}

/**
 * Mounts the overlay (and so loads its code) only on screens with a search control, or once
 * something opens the bar.
 */
function SearchOverlayGate({
  search,
  variant,
}: {
  search: ScreenSearchPlaces;
  variant: 'frame' | 'dashboard';
}) {
  const open = useHolderState(search.bar).kind === 'SearchBarOpen';
  const [wanted, setWanted] = useState(search.hasSearchControl);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SearchOverlay search={search} variant={variant} />
    </Suspense>
  );
}

/** Cross-fades between the screen's content and the search results. */
export function SearchResultsSlot({
  variant,
  children,
}: {
  variant: 'frame' | 'dashboard';
  children: ReactNode;
}) {
  const places = useSearchPlaces();
  if (!places) return <>{children}</>;
  return (
    <SearchResults search={places} variant={variant}>
      {children}
    </SearchResults>
  );
}
