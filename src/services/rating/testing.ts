import type { RatingConfig } from '../../config/model';

export const DAY = 24 * 60 * 60 * 1000;

/** A prompt due two days after the first launch, again four days after "later". */
export const testRating: RatingConfig = {
  enabled: true,
  daysBeforePrompt: 2,
  daysBeforeReminder: 4,
  storeId: 'com.example.app',
  message: 'Please rate us',
};
