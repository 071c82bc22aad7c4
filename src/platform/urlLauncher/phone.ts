import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { LaunchOptions, UrlLauncherPlugin } from './definitions';

export class PhoneUrlLauncher implements UrlLauncherPlugin {
  async canLaunch(url: string): Promise<boolean> {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    if (options.useSafariViewController && Capacitor.getPlatform() === 'ios') {
      await Browser.open({ url, presentationStyle: 'popover' });
      return true;
    }
    // Android: the default browser (or the app that claims the link).
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
}
