import type { HardwareBackButton } from './HardwareBackButton.ts';

/** Browsers have no back button of their own to handle: their back is a history step. */
export class WebBackButton implements HardwareBackButton {
  async start(): Promise<void> {}

  async exitApp(): Promise<void> {}
}
