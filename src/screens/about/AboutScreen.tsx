import type { AboutScreenConfig } from '../../runtime/config/model';
import { urlLauncher, type UrlLauncherPlugin } from '../../platform/urlLauncher';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { AboutBody } from './AboutBody';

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
      <AboutBody config={config} launcher={launcher} />
    </ScreenFrame>
  );
}
