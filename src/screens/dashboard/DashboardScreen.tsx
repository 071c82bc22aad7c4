import { useCallback, useLayoutEffect, useRef } from 'react';
import type { DashboardScreenConfig } from '../../runtime/config/model';
import { useAppConfig } from '../../runtime/config/AppConfigContext';
import { usePageStorage } from '../../runtime/navigation/pageStorage';
import { useScreenParts } from '../../ui/ScreenParts';
import { TOOLBAR_HEIGHT } from '../../ui/ScreenAppBar';
import { ScreenFrameColumn } from '../../ui/ScreenFrameColumn';
import { useScreenFrameDrawer } from '../../ui/ScreenFrameDrawer';
import { ScreenFrameHeader } from '../../ui/ScreenFrameHeader';
import { appBarLook } from '../../runtime/theme/appBarLook';
import type { AppTheme } from '../../runtime/theme/AppTheme';
import { screenTheme } from '../../runtime/config/screenTheme';
import { ScreenThemeProvider } from '../../ui/theme/ScreenThemeProvider';
import { elevationShadow } from '../../ui/theme/elevation';
import { dashboardBarState } from './dashboardBarState';
import { TileGrid } from './TileGrid';

export const DASHBOARD_SCROLL_KEY = 'dashboard';

function DashboardBody({
  config,
  theme,
  takeEarlyTap,
}: {
  config: DashboardScreenConfig;
  theme: AppTheme;
  takeEarlyTap?: () => number | null;
}) {
  const storage = usePageStorage();
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const { SearchResults } = useScreenParts();
  const { openDrawer, drawer } = useScreenFrameDrawer(config, theme);
  const restingElevation = appBarLook(theme).elevation;

  // Applied straight to the elements so scrolling never waits for a render.
  const applyBar = useCallback(
    (top: number) => {
      const { opacity, elevation } = dashboardBarState(top, restingElevation);
      if (toolbar.current) toolbar.current.style.opacity = String(opacity);
      if (bar.current) bar.current.style.boxShadow = elevationShadow(elevation);
    },
    [restingElevation],
  );

  // Runs while the screen is committed: it reads no layout (a fresh screen is at the top), so
  // the first frame is not laid out an extra time. A kept offset is written back; the scroll
  // event that follows brings the bar to the offset the list could actually take.
  const restoreScroll = useCallback(() => {
    const kept = storage.get(DASHBOARD_SCROLL_KEY);
    const top = typeof kept === 'number' && kept > 0 ? kept : 0;
    if (scroller.current && top > 0) scroller.current.scrollTop = top;
    applyBar(top);
  }, [storage, applyBar]);

  useLayoutEffect(restoreScroll, [restoreScroll]);

  const onScroll = () => {
    const top = scroller.current?.scrollTop ?? 0;
    storage.set(DASHBOARD_SCROLL_KEY, top);
    applyBar(top);
  };

  return (
    <>
      <ScreenFrameColumn config={config} theme={theme}>
        <div
          ref={scroller}
          data-testid="dashboard-scroll"
          onScroll={onScroll}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            position: 'relative',
          }}
        >
          <ScreenFrameHeader
            place="dashboard"
            config={config}
            theme={theme}
            elevation={0}
            barRef={bar}
            toolbarRef={toolbar}
            onOpenDrawer={openDrawer}
          />
          {/* Below the scrolling header, at least as tall as the rest of the screen. */}
          <main
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: `calc(100% - ${TOOLBAR_HEIGHT}px - env(safe-area-inset-top, 0px))`,
              // In landscape the tiles keep clear of the notch and the rounded corners.
              paddingLeft: 'env(safe-area-inset-left, 0px)',
              paddingRight: 'env(safe-area-inset-right, 0px)',
            }}
          >
            <SearchResults variant="dashboard">
              <TileGrid config={config} onMounted={restoreScroll} takeEarlyTap={takeEarlyTap} />
            </SearchResults>
          </main>
        </div>
      </ScreenFrameColumn>
      {drawer}
    </>
  );
}

/**
 * The home screen: a scrolling bar over a grid of picture tiles that open other screens.
 * `takeEarlyTap` hands over a tile tapped before the screen could take taps.
 */
export function DashboardScreen({
  config,
  takeEarlyTap,
}: {
  config: DashboardScreenConfig;
  takeEarlyTap?: () => number | null;
}) {
  const theme = screenTheme(config, useAppConfig());
  const { SearchScope } = useScreenParts();
  return (
    <SearchScope config={config}>
      <ScreenThemeProvider theme={theme}>
        <DashboardBody config={config} theme={theme} takeEarlyTap={takeEarlyTap} />
      </ScreenThemeProvider>
    </SearchScope>
  );
}
