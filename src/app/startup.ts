import type { AppConfig } from './config/model';

/** The steps of start-up, injected so their order can be checked. */
export interface StartupSteps {
  installErrorGuard(handler: (error: unknown) => void): void;
  buildConfig(): AppConfig;
  silenceToolkitDebugPrint(): void;
  startCrashReporting(config: AppConfig, appRunner: () => void): Promise<void>;
  startAds(config: AppConfig): Promise<void>;
  showRoot(config: AppConfig): void;
  setAnalyticsUserId(userId: string): Promise<void>;
  configureCrashScope(config: AppConfig): void;
  captureException(error: unknown): Promise<void>;
}

/**
 * Start-up, in its fixed order: error guard, configuration, silenced debug print, then inside
 * the guard crash reporting, whose app runner awaits ad start-up before showing the root and
 * sending the analytics identity, and finally the crash-reporting scope.
 */
export function runStartup(steps: StartupSteps): void {
  steps.installErrorGuard((error) => void steps.captureException(error));
  const config = steps.buildConfig();
  steps.silenceToolkitDebugPrint();
  const appRunner = () => {
    void (async () => {
      await steps.startAds(config);
      steps.showRoot(config);
      if (config.analyticsUserId !== undefined)
        void steps.setAnalyticsUserId(config.analyticsUserId);
    })();
  };
  void (async () => {
    await steps.startCrashReporting(config, appRunner);
    steps.configureCrashScope(config);
  })();
}
