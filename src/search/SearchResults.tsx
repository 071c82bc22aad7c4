import {
  lazy,
  startTransition,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ScreenConfig } from '../runtime/config/model';
import { useNavigator, useRouteEntry } from '../runtime/navigation/NavigatorContext';
import { useScreenOpener } from '../runtime/navigation/ScreenOpenerContext';
import { useHolderState } from '../core/useHolderState';
import type { ScreenSearchPlaces } from './ScreenSearchContext';
import { announce } from '../ui/announcer/announcer';
import { useAppConfig } from '../runtime/config/AppConfigContext';
import { whenIdle } from '../core/whenIdle';
import { BAR_INSETS } from '../runtime/theme/appBarLook';

const FADE_MS = 200;

// The rows are drawn with MUI, which the first screen does not load: they come with the search.
const loadRows = () => import('./SearchResultRows');
const SearchResultRows = lazy(loadRows);

// A faded-out layer also stops being visible once the fade is over, so it takes no taps and
// leaves the accessibility tree; a fading-in layer is visible from the start.
function layer(shown: boolean, base: CSSProperties): CSSProperties {
  return {
    ...base,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    transition: shown
      ? `opacity ${FADE_MS}ms linear, visibility 0s`
      : `opacity ${FADE_MS}ms linear, visibility 0s linear ${FADE_MS}ms`,
  };
}

const contentBase: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
};

const ROW = '[data-search-row]';

// In the frame the region fills the body. On the dashboard it lies below the scrolling
// header, in the same scroll area as the tiles, and covers at least the rest of the screen.
const frameBox: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
};
const dashboardBox: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 'calc(100% - 56px - env(safe-area-inset-top, 0px))',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * Cross-fades between the screen's own content (kept mounted) and the results of the
 * current query.
 */
export function SearchResults({
  search,
  variant,
  children,
}: {
  search: ScreenSearchPlaces;
  variant: 'frame' | 'dashboard';
  children: ReactNode;
}) {
  // The keystroke paints the typed character first; the results, and the switch between the
  // content and the results, are drawn in a render of their own that a next key can interrupt.
  const state = useDeferredValue(useHolderState(search.results));
  const showing = state.kind === 'SearchShowing';
  const navigator = useNavigator();
  const from = useRouteEntry();
  const region = useRef<HTMLDivElement>(null);
  const dashboard = variant === 'dashboard';

  const app = useAppConfig();
  const opener = useScreenOpener();
  const barOpen = useHolderState(search.bar).kind === 'SearchBarOpen';

  // While the region fades out it keeps the rows it last showed instead of flashing the
  // empty message. Nothing is drawn in it before the search is first used: the screen's first
  // commit has no use for it. Once the bar is open and the page idle, the rows of every
  // searchable screen are drawn hidden, so the first keystroke only updates rows whose styles
  // are in place rather than creating them.
  const [shown, setShown] = useState<readonly ScreenConfig[] | null>(null);
  if (showing && shown !== state.results) setShown(state.results);
  useEffect(() => {
    if (!barOpen || shown !== null) return;
    void loadRows();
    return whenIdle(() =>
      startTransition(() =>
        setShown(
          (now) =>
            now ?? app.screens.map((page) => page.config).filter((c) => c.keywords.length > 0),
        ),
      ),
    );
  }, [barOpen, shown, app]);

  // Each new list of results is told to screen readers, which cannot see the cross-fade.
  useEffect(() => {
    if (!showing) return;
    const n = state.results.length;
    announce(n === 0 ? 'No matches found' : n === 1 ? '1 result' : `${n} results`);
  }, [showing, state.results]);

  // A tap anywhere in the region but on a row puts the keyboard away.
  useEffect(() => {
    const el = region.current;
    if (!el) return;
    const onClick = (e: MouseEvent) => {
      if (!(e.target instanceof Element && e.target.closest(ROW))) search.bar.focusNode.unfocus();
    };
    el.addEventListener('click', onClick);
    return () => el.removeEventListener('click', onClick);
  }, [search]);

  const open = useCallback(
    (screen: ScreenConfig) => void opener.openScreen({ navigator, from }, screen),
    [opener, navigator, from],
  );

  return (
    <div style={dashboard ? dashboardBox : frameBox}>
      <div style={showing ? CONTENT_HIDDEN : CONTENT_SHOWN} aria-hidden={showing} inert={showing}>
        {children}
      </div>
      <div
        ref={region}
        role="region"
        aria-label="Search results"
        aria-hidden={!showing}
        inert={!showing}
        data-search-results={showing ? 'shown' : 'hidden'}
        style={showing ? REGION_SHOWN : REGION_HIDDEN}
      >
        {shown !== null && (
          <Suspense fallback={null}>
            <SearchResultRows shown={shown} dashboard={dashboard} onOpen={open} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

// Styles that stay the same objects from render to render, so a render that changes nothing
// in them leaves them alone.
const CONTENT_SHOWN = layer(true, contentBase);
const CONTENT_HIDDEN = layer(false, contentBase);
const regionBase: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  // The rows keep clear of a notch at the side, as the bars' controls do.
  paddingLeft: BAR_INSETS.paddingLeft,
  paddingRight: BAR_INSETS.paddingRight,
};
const REGION_SHOWN = layer(true, regionBase);
const REGION_HIDDEN = layer(false, regionBase);
