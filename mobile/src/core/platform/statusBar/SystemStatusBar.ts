/** The system status bar above the app: transparent, with icons that contrast with the theme. */
export interface SystemStatusBar {
  /** Light icons for the dark theme, dark icons for the light one. */
  apply(darkTheme: boolean): Promise<void>;
}
