import type { SystemStatusBar } from './SystemStatusBar.ts';

/** The phone's status bar through its Capacitor plugin; the web view draws underneath it. */
export class NativeStatusBar implements SystemStatusBar {
  async apply(darkTheme: boolean): Promise<void> {
    // Loaded on first use, so the browser build's first screen does not carry the plugin.
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The plugin names styles after the background: "Dark" means light icons.
    await StatusBar.setStyle({ style: darkTheme ? Style.Dark : Style.Light });
  }
}
