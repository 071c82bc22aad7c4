import type { AppConfig } from '../runtime/config/model';

/** The steps of start-up, injected so their order can be checked. */
export interface StartupSteps {
  installErrorGuard(handler: (error: unknown) => void): void;
  buildConfig(): AppConfig;
  silenceToolkitDebugPrint(): void;
  startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  startAds(config: AppConfig): Promise<void>;
  /** Starts the user interface; `ads` is false when ad start-up failed. */
  showRoot(config: AppConfig, options: { readonly ads: boolean }): void;
  setAnalyticsUserId(userId: string): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  captureException(error: unknown): Promise<void>;
}

/**
 * Start-up, in its fixed order: error guard, configuration, silenced debug print, then inside
 * the guard crash reporting, whose app runner awaits ad start-up before showing the root and
 * sending the analytics identity, and finally the crash-reporting scope. When ad start-up fails,
 * its error goes to crash reporting and the root is shown without ads.
 */
export function runStartup(steps: StartupSteps): void {
  steps.installErrorGuard((error) => void steps.captureException(error));
  const config = steps.buildConfig();
  steps.silenceToolkitDebugPrint();
  const appRunner = () => {
    void (async () => {
      // A failed ad start-up is reported, and the app starts without ads rather than never.
      let ads = true;
      try {
        await steps.startAds(config);
      } catch (error) {
        ads = false;
        void steps.captureException(error);
      }
      steps.showRoot(config, { ads });
      // Not waited for; a failure goes to crash reporting, as the guard's errors do, without
      // being an uncaught rejection of the page.
      if (config.analyticsUserId !== undefined)
        steps
          .setAnalyticsUserId(config.analyticsUserId)
          .catch((error: unknown) => void steps.captureException(error));
    })();
  };
  void (async () => {
    await steps.startCrashReporting(config, appRunner);
    steps.configureCrashScope(config);
  })();
}
