/** The analytics SDK's platform channel. */
export interface AnalyticsPlugin {
  /** Method "userId" with the argument map { userId }. */
  userId(args: { userId: string }): Promise<void>;
}
