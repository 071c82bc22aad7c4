/** Hands the analytics user identity to the analytics SDK (placeholder). */
export async function setAnalyticsUserId(_userId: string): Promise<void> {}
