import type { AppConfig } from '../app/config/model';

/** Crash-reporting set-up (placeholder): runs the app runner and resolves. */
export async function startCrashReporting(
  _config: AppConfig,
  appRunner: () => void,
): Promise<void> {
  appRunner();
}

/** Hands an uncaught error to crash reporting (placeholder). */
export async function captureException(_error: unknown): Promise<void> {}

/** Sets the user and the four tags on the scope (placeholder). */
export function configureScope(_config: AppConfig): void {}
