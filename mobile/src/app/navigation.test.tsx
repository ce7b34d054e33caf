import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { closePage, NavigationBinding, openPage, usePageRecord } from './navigation.ts';

function RecipePage() {
  const recipe = usePageRecord<{ name: string }>();
  return <p>{recipe ? `Resep ${recipe.name}` : 'Tanpa resep'}</p>;
}

describe('page navigation', () => {
  it('hands each opened page its own record and closes back to the previous one', () => {
    render(
      <MemoryRouter>
        <NavigationBinding />
        <Routes>
          <Route path="/" element={<p>Beranda</p>} />
          <Route path="/resep/:id" element={<RecipePage />} />
        </Routes>
      </MemoryRouter>,
    );
    act(() => openPage('/resep/1', { name: 'Soto' }));
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    act(() => openPage('/resep/2', { name: 'Rawon' }));
    expect(screen.getByText('Resep Rawon')).toBeInTheDocument();
    act(() => closePage());
    expect(screen.getByText('Resep Soto')).toBeInTheDocument();
    act(() => openPage('/resep/3'));
    expect(screen.getByText('Tanpa resep')).toBeInTheDocument();
    act(() => closePage());
    act(() => closePage());
    expect(screen.getByText('Beranda')).toBeInTheDocument();
  });

  it('refuses to open a page while no router is shown', () => {
    expect(() => openPage('/resep/1')).toThrow(/shell/);
  });
});
