/*
 * Toggles the theme twice and checks that the module flag, the class on the root element and the
 * notifier's state move together.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, listenProvider, readProvider } from '../state/index.ts';
import { darkModeProvider, isDarkMode } from './DarkModeNotifier.ts';

describe('DarkModeNotifier', () => {
  it('flips the process-wide flag, the palette class and its state together', () => {
    const store = createContainer();
    const seen: boolean[] = [];
    listenProvider(store, darkModeProvider, (v) => seen.push(v));
    const darkMode = darkModeProvider.notifier(store);
    expect(readProvider(store, darkModeProvider)).toBe(false);

    darkMode.toggle();
    expect([isDarkMode(), document.documentElement.classList.contains('ion-palette-dark')]).toEqual([true, true]);
    // A new container also starts dark, because build reads the module flag and not a per-store
    // value.
    expect(readProvider(createContainer(), darkModeProvider)).toBe(true);

    // The second toggle also returns the shared flag and class to light.
    darkMode.toggle();
    expect([isDarkMode(), document.documentElement.classList.contains('ion-palette-dark')]).toEqual([false, false]);
    expect(seen).toEqual([true, false]);
  });
});
