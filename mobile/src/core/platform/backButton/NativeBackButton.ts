import { App } from '@capacitor/app';
import type { HardwareBackButton } from './HardwareBackButton.ts';

export class NativeBackButton implements HardwareBackButton {
  async start(): Promise<void> {
    // The plugin fires the document's "backbutton" event (which Ionic turns into "ionBackButton")
    // only while a listener is registered; without one it would navigate the web view itself.
    await App.addListener('backButton', () => {});
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
