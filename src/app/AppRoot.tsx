import { useEffect, useState } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from './config/model';
import { AppConfigContext } from './AppConfigContext';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { syncWithHistory } from './navigation/historySync';
import { navigationObservers } from './navigation/observers';
import { buildRouteTable, preloadScreens } from './routes';
import { whenIdle } from '../core/whenIdle';
import { firstScreenWaitsForHome, releaseFirstScreen } from './firstScreen';
import { runFirstLaunchFlows } from './firstLaunch';
import { toMuiTheme } from '../ui/theme/muiTheme';
import { appLifecycle } from '../platform/app';
import { preferences } from '../platform/preferences';

const FIRST_SCREEN_LATEST_MS = 10_000;

/** The root handle: the navigator, reachable from outside any screen. */
export const rootNavigatorKey: { current: Navigator | null } = { current: null };

export function AppRoot({ config }: { config: AppConfig }) {
  const [navigator] = useState(() => {
    const nav = new Navigator(buildRouteTable(config), config.homeRoute, navigationObservers);
    rootNavigatorKey.current = nav;
    return nav;
  });

  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = 'en-US';
  }, [config.appTitle]);

  useEffect(() => {
    const leave = () => appLifecycle.exit();
    const stopHistory = syncWithHistory(navigator, leave);
    const stopBack = appLifecycle.onBackButton(() => {
      if (!navigator.back()) leave();
    });
    return () => {
      stopHistory();
      stopBack();
    };
  }, [navigator]);

  useEffect(() => whenIdle(() => preloadScreens(config)), [config]);
  // The page's plain-HTML first screen goes once the app has shown; one the home screen
  // releases itself is still taken away after a while, whatever happened to that screen.
  useEffect(() => {
    if (!firstScreenWaitsForHome()) return whenIdle(releaseFirstScreen);
    const timer = setTimeout(releaseFirstScreen, FIRST_SCREEN_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    void runFirstLaunchFlows(preferences);
  }, []);

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={toMuiTheme(config.theme)}>
        <CssBaseline />
        <NavigatorView navigator={navigator} />
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
