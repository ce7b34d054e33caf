import { act, render } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { apiClientProvider } from '../src/core/network/providers.ts';
import { ContainerScope, createContainer, type Override, type Store } from '../src/core/state/index.ts';
import { authProvider } from '../src/features/auth/application/AuthNotifier.ts';
import { Ingredient, type IngredientFields } from '../src/features/recipes/domain/Ingredient.ts';
import { Recipe, type RecipeFields } from '../src/features/recipes/domain/Recipe.ts';
import { fakeServer } from './fakes.ts';

export type ServerRoutes = Parameters<typeof fakeServer>[0];

export interface ContainerOptions {
  /** False leaves the container signed out; signed in by default. */
  readonly signedIn?: boolean;
  /** More providers to replace (platform facilities, a notifier). */
  readonly overrides?: readonly Override[];
}

/**
 * A container whose `ApiClient` talks to a scripted server, signed in as Sari with the token "tok".
 * `sent(path)` lists the requests to one path (query included).
 */
export function signedInContainer(
  routes: ServerRoutes = {},
  { signedIn = true, overrides = [] }: ContainerOptions = {},
) {
  const server = fakeServer(routes);
  const store = createContainer([apiClientProvider.overrideWithValue(server.client), ...overrides]);
  if (signedIn) authProvider.notifier(store).restore('sari@contoh.id', 'Sari', 'tok');
  const sent = (path: string) => server.requests.filter((request) => request.path === path);
  return { store, server, sent };
}

/** Renders a screen or part under the container. */
export function renderIn(store: Store, ui: ReactElement) {
  // biome-ignore lint/correctness/noChildrenProp: this file has no JSX, and ContainerScope requires its children
  return render(createElement(ContainerScope, { store, children: ui }));
}

/** Lets the fake server answer and the redraws that follow happen. */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** A recipe with plain figures; the fields given replace them. */
export function recipe(fields: Partial<RecipeFields> = {}): Recipe {
  return new Recipe({
    id: 'soto',
    title: 'Soto Ayam',
    imageUrl: '',
    servings: 2,
    prepMinutes: 10,
    cookMinutes: 20,
    tools: [],
    tags: [],
    categories: [],
    ingredients: [],
    steps: [],
    estCostPerServing: 6000,
    savedCount: 0,
    halalStatus: 'halal',
    nonHalalIngredients: [],
    ...fields,
  });
}

/** An ingredient line; the fields given replace the plain ones. */
export function ingredient(fields: Partial<IngredientFields> = {}): Ingredient {
  return new Ingredient({
    id: 'i1',
    name: 'Ayam',
    qty: 1,
    unit: '',
    aisleCategory: 'Lainnya',
    estPrice: 0,
    isStaple: false,
    ...fields,
  });
}
