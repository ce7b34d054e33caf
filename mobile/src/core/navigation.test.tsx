import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { MemoryRouter, type NavigateFunction, useLocation, useNavigate } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { closePage, NavigationBinding, openPage, usePageRecord } from './navigation.ts';

function RecipePage() {
  const recipe = usePageRecord<{ name: string }>();
  return <p>{recipe ? `Resep ${recipe.name}` : 'Tanpa resep'}</p>;
}

/**
 * Like the router outlet: a push mounts a new page above the others, which stay mounted; closing
 * unmounts the top one.
 */
function PageStack() {
  const location = useLocation();
  const stack = useRef<{ key: string; path: string }[]>([]);
  // Going back finds a known key and cuts off the entries above it, which unmounts those pages; a
  // push brings a new key and is appended. A closed entry is no longer listed, so stepping forward
  // to it mounts a fresh page.
  const at = stack.current.findIndex((entry) => entry.key === location.key);
  stack.current =
    at >= 0 ? stack.current.slice(0, at + 1) : [...stack.current, { key: location.key, path: location.pathname }];
  return stack.current.map((entry) =>
    entry.path === '/' ? <p key={entry.key}>Beranda</p> : <RecipePage key={entry.key} />,
  );
}

/** Hands the router's navigate function to the test, for stepping through the history. */
let navigate!: NavigateFunction;
function History() {
  navigate = useNavigate();
  return null;
}

/** A page that stays mounted once opened, as the pages under the top one do in the outlet. */
function LowerPage() {
  // The same `RecipePage` instance is re-rendered when the location changes, so this fails if the
  // hook follows the current location instead of the one at first render.
  return useLocation().pathname === '/' ? null : <RecipePage />;
}

describe('page navigation', () => {
  it('hands each opened page its own record and closes back to the previous one', () => {
    render(
      <MemoryRouter>
        <NavigationBinding />
        <PageStack />
      </MemoryRouter>,
    );
    // `act` flushes the re-render and the effects, so the page is mounted before the next line
    // looks for it.
    act(() => openPage('/resep/1', { name: 'Soto' }));
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    act(() => openPage('/resep/2', { name: 'Rawon' }));
    expect(screen.getByText('Resep Rawon')).toBeInTheDocument();
    act(() => closePage());
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    expect(screen.queryByText('Resep Rawon')).toBeNull();
    act(() => openPage('/resep/3'));
    expect(screen.getByText('Tanpa resep')).toBeInTheDocument();
    act(() => closePage());
    act(() => closePage());
    expect(screen.getByText('Beranda')).toBeInTheDocument();
  });

  it('keeps the record a lower page was opened with while another page lies on top', () => {
    render(
      <MemoryRouter>
        <NavigationBinding />
        <LowerPage />
      </MemoryRouter>,
    );
    act(() => openPage('/resep/1', { name: 'Soto' }));
    act(() => openPage('/masak/1', { name: 'Rawon' }));
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
  });

  it('drops the record when its page closes, so stepping forward again finds none', () => {
    render(
      <MemoryRouter>
        <NavigationBinding />
        <History />
        <PageStack />
      </MemoryRouter>,
    );
    act(() => openPage('/resep/1', { name: 'Soto' }));
    act(() => closePage());
    // The history entry still carries its record key, but the unmount removed that key from the
    // map, so the newly mounted page looks it up in vain.
    act(() => navigate(1));
    expect(screen.getByText('Tanpa resep')).toBeInTheDocument();
  });

  it('refuses to open a page while no router is shown', () => {
    // Relies on the trees of the earlier tests being unmounted by now, because the binding's
    // effect cleanup is what sets the navigate function back to null.
    expect(() => openPage('/resep/1')).toThrow(/shell/);
  });
});
