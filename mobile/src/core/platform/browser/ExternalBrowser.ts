/** Opens web addresses outside the app: the in-app browser tab on phones, a new tab on the web. */
export interface ExternalBrowser {
  /** True when the platform reports that the page was opened. */
  open(url: string): Promise<boolean>;
}
