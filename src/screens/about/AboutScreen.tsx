import { lazy, Suspense } from 'react';
import type { AboutScreenConfig } from '../../runtime/config/model';
import { urlLauncher, type UrlLauncherPlugin } from '../../platform/urlLauncher';
import { ScreenFrame } from '../../ui/ScreenFrame';

// The bar is drawn at once; the content and MUI with it come on first use (or when idle).
const loadBody = () => import('./AboutBody');
const AboutBody = lazy(loadBody);

/** Fetches the About screen's content ahead of its first opening. */
export function preloadAboutScreen(): void {
  loadBody().catch(() => undefined);
}

/** Version line, app and developer names, and the button to the developer's page. */
export function AboutScreen({
  config,
  launcher = urlLauncher,
}: {
  config: AboutScreenConfig;
  launcher?: UrlLauncherPlugin;
}) {
  return (
    <ScreenFrame config={config}>
      <Suspense fallback={null}>
        <AboutBody config={config} launcher={launcher} />
      </Suspense>
    </ScreenFrame>
  );
}
