import type { AppConfig, ScreenConfig } from '../config/model';
import type { AppTheme } from '../theme/AppTheme';

/** The screen's own theme, or the app-wide one when it has none. */
export function screenTheme(screen: ScreenConfig, app: AppConfig): AppTheme {
  return screen.theme ?? app.theme;
}
