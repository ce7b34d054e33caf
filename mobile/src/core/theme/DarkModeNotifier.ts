import { Notifier, notifierProvider } from '../state/index.ts';

const DARK_CLASS = 'ion-palette-dark';

/** The process-wide theme flag: every run starts light and nothing is stored. */
let darkMode = false;

/** For code that draws outside the style sheets (canvas, shared images) and needs the palette's side. */
export function isDarkMode(): boolean {
  return darkMode;
}

/** Dark theme on or off; the palette follows through the class on <html>. */
export class DarkModeNotifier extends Notifier<boolean> {
  protected build(): boolean {
    return darkMode;
  }

  toggle(): void {
    darkMode = !darkMode;
    document.documentElement.classList.toggle(DARK_CLASS, darkMode);
    this.setState(darkMode);
  }
}

export const darkModeProvider = notifierProvider('darkMode', () => new DarkModeNotifier(), { outlivesSignOut: true });
