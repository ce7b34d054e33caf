import type { HardwareBackButton } from './HardwareBackButton.ts';

// Loaded on first use, so the browser build's first screen does not carry the plugin.
const appPlugin = () => import('@capacitor/app').then((module) => module.App);

export class NativeBackButton implements HardwareBackButton {
  async start(): Promise<void> {
    // The plugin fires the document's "backbutton" event (which Ionic turns into "ionBackButton")
    // only while a listener is registered; without one it would navigate the web view itself.
    await (await appPlugin()).addListener('backButton', () => {});
  }

  async exitApp(): Promise<void> {
    await (await appPlugin()).exitApp();
  }
}
