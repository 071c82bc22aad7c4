import type { UrlLauncherPlugin } from './definitions';

export class WebUrlLauncher implements UrlLauncherPlugin {
  async canLaunch(url: string): Promise<boolean> {
    return /^https?:/i.test(url);
  }

  async launch(url: string): Promise<boolean> {
    // A new browsing context that cannot reach back into the app (so open() answers null).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
