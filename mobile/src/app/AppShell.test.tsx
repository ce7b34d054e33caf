/*
 * Renders the shell in a container of its own and follows its five tab sections through two
 * separate signs: whether a section has children (mounted) and whether it is inert (not shown).
 * Tabs are switched by a click or through the notifier, and nodes held from before a switch show
 * whether a screen survived it. A table of counts then checks the badge text without rendering
 * anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer, readProvider } from '../core/state/index.ts';
import { AppShell } from './AppShell.tsx';
import { shellTabProvider } from './ShellTabNotifier.ts';
import { tabCountText } from './TabCountBadge.tsx';

describe('AppShell', () => {
  // Awaited: the tabs' screens suspend while their code loads, and effects wait for that inside act.
  const renderShell = async () => {
    // A new container for each render keeps one test's selected tab from carrying over into the
    // next.
    const store = createContainer();
    await act(async () => {
      render(
        <ContainerScope store={store}>
          <AppShell />
        </ContainerScope>,
      );
    });
    // The array follows the tab order, so screens[3] is Resep and matches tab index 3. The hidden
    // option lets the query also return sections outside the accessibility tree.
    const screens = ['Beranda', 'Rencana', 'Belanja', 'Resep', 'Profil'].map((name) =>
      screen.getByRole('region', { name, hidden: true }),
    );
    return { store, screens };
  };
  // The sections themselves exist from the first render, so only their children tell. A loading
  // spinner counts as a child too: true does not mean that the screen's code has arrived.
  const mounted = (screens: HTMLElement[]) => screens.map((s) => s.childElementCount > 0);

  it('mounts the selected tab first and the others, hidden, once the shell is idle', { timeout: 30_000 }, async () => {
    const { screens } = await renderShell();
    expect(mounted(screens)).toEqual([true, false, false, false, false]);

    // Each tab's code is transformed on the spot on its first import, which takes a while on a busy machine.
    await waitFor(() => expect(mounted(screens)).toEqual([true, true, true, true, true]), { timeout: 25_000 });
    expect(screen.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
    expect(screens.map((s) => s.hasAttribute('inert'))).toEqual([false, true, true, true, true]);
    const recipes = within(screens[3]).getByText('Koleksi Resep');

    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Resep' })));
    expect(screens.map((s) => s.hasAttribute('inert'))).toEqual([true, true, true, false, true]);
    // Compares the node itself, not its text: a remounted screen would show the same words in a
    // new element and fail here.
    expect(within(screens[3]).getByText('Koleksi Resep')).toBe(recipes);
  });

  it('mounts a tab opened before the shell was idle at once and then only changes which one is shown', {
    timeout: 20_000,
  }, async () => {
    const { store, screens } = await renderShell();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Resep' })));
    expect(readProvider(store, shellTabProvider)).toBe(3);
    expect(screen.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true');
    expect(screens.map((s) => !s.hasAttribute('inert'))).toEqual([false, false, false, true, false]);
    const recipesScreen = await within(screens[3]).findByText('Koleksi Resep', {}, { timeout: 10_000 });

    await act(async () => shellTabProvider.notifier(store).jumpToTab(1));
    expect(screen.getByRole('tab', { name: 'Rencana' })).toHaveAttribute('aria-selected', 'true');
    expect(screens.every((s) => s.isConnected)).toBe(true);
    // Had switching to tab 1 unmounted Resep, this node would be detached from the document.
    expect(recipesScreen.isConnected).toBe(true);
    expect(screens[1].childElementCount > 0).toBe(true);
  });
});

describe('tab count', () => {
  // 99 is the last count drawn exactly, 100 the first that is capped, and 0 gives null instead of
  // text.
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
