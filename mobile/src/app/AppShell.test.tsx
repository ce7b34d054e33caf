/*
 * Checks that the shell mounts its tab screens lazily and keeps them, and that large tab counts
 * are capped. The shell test uses a fresh state container and switches tabs once by a click and
 * once through the notifier, following which sections have content.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer, readProvider } from '../core/state/index.ts';
import { AppShell } from './AppShell.tsx';
import { shellTabProvider } from './ShellTabNotifier.ts';
import { tabCountText } from './TabCountBadge.tsx';

describe('AppShell', () => {
  it('mounts a tab screen the first time its tab is opened and then only changes which one is shown', {
    timeout: 20_000,
  }, async () => {
    const store = createContainer();
    render(
      <ContainerScope store={store}>
        <AppShell />
      </ContainerScope>,
    );
    // The hidden option lets the query also return sections outside the accessibility tree.
    const screens = ['Beranda', 'Rencana', 'Belanja', 'Resep', 'Profil'].map((name) =>
      screen.getByRole('region', { name, hidden: true }),
    );
    expect(screens.map((s) => s.hasAttribute('inert'))).toEqual([false, true, true, true, true]);
    // A section whose tab was never opened has no children, so the child count tells whether its
    // screen was mounted.
    expect(screens.map((s) => s.childElementCount > 0)).toEqual([true, false, false, false, false]);

    fireEvent.click(screen.getByRole('tab', { name: 'Resep' }));
    expect(readProvider(store, shellTabProvider)).toBe(3);
    expect(screen.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true');
    expect(screens.map((s) => s.isConnected && !s.hasAttribute('inert'))).toEqual([false, false, false, true, false]);
    // The first import of the tab's code is transformed on the spot, which takes a while on a busy machine.
    const recipesScreen = await within(screens[3]).findByText('Koleksi Resep', {}, { timeout: 10_000 });

    // This change comes from outside a React event, so act is needed to finish the render before
    // the checks.
    act(() => shellTabProvider.notifier(store).jumpToTab(1));
    expect(screen.getByRole('tab', { name: 'Rencana' })).toHaveAttribute('aria-selected', 'true');
    expect(screens.every((s) => s.isConnected)).toBe(true);
    expect(recipesScreen.isConnected).toBe(true);
    // Tabs 0, 3 and 1 have been opened by now, so 2 and 4 are still empty.
    expect(screens.map((s) => s.childElementCount > 0)).toEqual([true, true, false, true, false]);
  });
});

describe('tab count', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%d is drawn as %s', (count, text) => {
    expect(tabCountText(count)).toBe(text);
  });
});
