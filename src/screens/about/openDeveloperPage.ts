import type { LaunchOptions, UrlLauncherPlugin } from '../../platform/urlLauncher';

const WEB_LINK = /^https?:\/\//i;

/** The options a developer page is opened with: outside the app, nothing enabled. */
export function developerPageOptions(url: string): LaunchOptions {
  return Object.freeze({
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: Object.freeze({}),
    useSafariViewController: WEB_LINK.test(url),
  });
}

/**
 * Opens the developer's page. Only web links are ever handed to the launcher: any other
 * scheme could start an arbitrary app, so it fails like a link the device cannot open. A
 * launcher that fails its question or its opening has not opened the page either: the same
 * failure, not the platform's own error escaping the screen.
 */
export async function openDeveloperPage(url: string, launcher: UrlLauncherPlugin): Promise<void> {
  const cannot = () => new Error(`Could not launch ${url}`);
  if (!WEB_LINK.test(url) || !(await launcher.canLaunch(url).catch(() => false))) throw cannot();
  try {
    await launcher.launch(url, developerPageOptions(url));
  } catch {
    throw cannot();
  }
}
