import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemStatusBar } from './SystemStatusBar.ts';

/** The phone's status bar through its Capacitor plugin; the web view draws underneath it. */
export class NativeStatusBar implements SystemStatusBar {
  async apply(darkTheme: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The plugin names styles after the background: "Dark" means light icons.
    await StatusBar.setStyle({ style: darkTheme ? Style.Dark : Style.Light });
  }
}
