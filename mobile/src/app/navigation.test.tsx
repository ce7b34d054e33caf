/*
 * Drives `openPage` and `closePage` through a memory router, to which `NavigationBinding` connects
 * them, and shows each page's record as text. One page component is remounted with every push and
 * another stays mounted, since a record must be right in both situations.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { closePage, NavigationBinding, openPage, usePageRecord } from './navigation.ts';

function RecipePage() {
  const recipe = usePageRecord<{ name: string }>();
  return <p>{recipe ? `Resep ${recipe.name}` : 'Tanpa resep'}</p>;
}

/** Like the router outlet, every push makes a new page instance. */
function FreshPage() {
  // Both recipe paths match one route, so without the changing key React would keep the same
  // instance from one recipe to the next.
  return <RecipePage key={useLocation().key} />;
}

/** A page that stays mounted once opened, as the pages under the top one do in the outlet. */
function LowerPage() {
  return useLocation().pathname === '/' ? null : <RecipePage />;
}

describe('page navigation', () => {
  it('hands each opened page its own record and closes back to the previous one', () => {
    render(
      <MemoryRouter>
        <NavigationBinding />
        <Routes>
          <Route path="/" element={<p>Beranda</p>} />
          <Route path="/resep/:id" element={<FreshPage />} />
        </Routes>
      </MemoryRouter>,
    );
    act(() => openPage('/resep/1', { name: 'Soto' }));
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    act(() => openPage('/resep/2', { name: 'Rawon' }));
    expect(screen.getByText('Resep Rawon')).toBeInTheDocument();
    act(() => closePage());
    // Going back finds the first page's record again, not the one opened last.
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    act(() => openPage('/resep/3'));
    // A page opened without a record gets none, even though the page below it has one.
    expect(screen.getByText('Tanpa resep')).toBeInTheDocument();
    act(() => closePage());
    // The stack is now "/" and "/resep/1", so this second closing reaches the home page.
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
    // The location is already "/masak/1", but this instance keeps the record it was mounted with.
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
  });

  it('refuses to open a page while no router is shown', () => {
    expect(() => openPage('/resep/1')).toThrow(/shell/);
  });
});
