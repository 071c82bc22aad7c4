import { useState, type ReactNode } from 'react';
import type { ScreenConfig } from '../app/config/model';
import { useAppConfig } from '../app/AppConfigContext';
import { BannerSlot } from '../ads/BannerSlot';
import {
  ScreenSearchProvider,
  SearchOverlaySlot,
  SearchResultsSlot,
} from '../screens/search/SearchPlaces';
import { ScreenAppBar } from './ScreenAppBar';
import { NavigationDrawer } from './drawer/NavigationDrawer';
import { hasDrawer } from './navigationButton';
import { argbToCss } from './theme/argbToCss';
import { screenTheme } from './theme/screenTheme';
import { ScreenThemeProvider } from './theme/ScreenThemeProvider';

/**
 * The common frame of every screen but the dashboard: a full-height column of app bar, body
 * (which fills the rest and scrolls on its own) and banner slot, on the scaffold background.
 */
export function ScreenFrame({ config, children }: { config: ScreenConfig; children: ReactNode }) {
  const app = useAppConfig();
  const theme = screenTheme(config, app);
  const withDrawer = hasDrawer(config.navigationStyle);
  const [drawerOpen, setDrawerOpen] = useState(false);

  return (
    <ScreenSearchProvider config={config}>
      <ScreenThemeProvider theme={theme}>
        <div
          data-testid="screen-frame"
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
          }}
        >
          <div style={{ position: 'relative', flex: 'none', zIndex: 1 }}>
            <ScreenAppBar
              config={config}
              theme={theme}
              onOpenDrawer={withDrawer ? () => setDrawerOpen(true) : undefined}
            />
            <SearchOverlaySlot variant="frame" />
          </div>
          <main
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'auto',
            }}
          >
            <SearchResultsSlot variant="frame">{children}</SearchResultsSlot>
          </main>
          {config.bannerEnabled && <BannerSlot config={config} />}
        </div>
        {withDrawer && (
          <NavigationDrawer
            theme={theme}
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </ScreenThemeProvider>
    </ScreenSearchProvider>
  );
}
