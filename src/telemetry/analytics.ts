import { analytics } from '../platform/analytics';
import type { AnalyticsPlugin } from '../platform/analytics/definitions';

/**
 * Hands the user identity to the analytics SDK ("userId" with { userId }). Failures are left
 * to the caller: start-up does not wait, so they reach the error guard.
 */
export async function setAnalyticsUserId(
  userId: string,
  plugin: AnalyticsPlugin = analytics,
): Promise<void> {
  await plugin.userId({ userId });
}
