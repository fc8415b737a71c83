import type { AppConfig } from '../../config/model';

/** Asks the user to rate the app when due. */
export const RatingPrompt = {
  setUp(_config: AppConfig): void {},
  showIfNeeded(_context: unknown): void {},
};
