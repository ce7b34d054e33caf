/** Keeps the app in upright portrait. */
export interface ScreenOrientationLock {
  lockPortrait(): Promise<void>;
}
