/**
 * The phone's back button. Presses reach the screens as Ionic's "ionBackButton" event, where
 * sheets, pages and the app root register what a press does.
 */
export interface HardwareBackButton {
  /** Starts delivering presses as "ionBackButton" events; until then the system handles them. */
  start(): Promise<void>;
  /** Leaves the app, as the back button does on the first screen. */
  exitApp(): Promise<void>;
}
