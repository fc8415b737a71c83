import type { AppConfig } from '../../config/model';

/** The ads start-up that runs before the app; completes in every case. */
export async function initializeAds(_config: AppConfig): Promise<void> {}
