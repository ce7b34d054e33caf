/**
 * The few daily figures the app itself knows. The server enforces every one of them; the app uses
 * them for texts, the ad counter, the buy button and the progress bar only.
 */
export const FREE_GENERATIONS_PER_DAY = 3;
export const EXTRA_GENERATION_PRICE = 50;
export const ADS_PER_DAY = 3;
export const POINTS_PER_AD = 20;
export const POINTS_PER_VISIT = 10;
