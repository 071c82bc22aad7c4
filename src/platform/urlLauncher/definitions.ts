/** How a link is opened. */
export interface LaunchOptions {
  /** Open inside a web view of the app. */
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  /** Open only if an installed app claims the link. */
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
  /** iOS: open in the in-app browser sheet. */
  readonly useSafariViewController: boolean;
}

/** Opens links outside the app. */
export interface UrlLauncherPlugin {
  /** Whether the device has something that can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Asks the device to open the link; resolves with whether it was handed over. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}
