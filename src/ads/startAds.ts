import type { AppConfig } from '../app/config/model';

/** Ad start-up (placeholder until ads land). */
export async function startAds(_config: AppConfig): Promise<void> {}
