/*
 * Assembles the recipe and leftover repositories from the shared API client, each through its own
 * data source. Overriding the client's provider in a container is enough to point them at a fake
 * server.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiLeftoverDatasource } from '../data/ApiLeftoverDatasource.ts';
import { ApiRecipeDatasource } from '../data/ApiRecipeDatasource.ts';
import { LeftoverRepositoryImpl } from '../data/LeftoverRepositoryImpl.ts';
import { RecipeRepositoryImpl } from '../data/RecipeRepositoryImpl.ts';
import type { LeftoverRepository } from '../domain/LeftoverRepository.ts';
import type { RecipeRepository } from '../domain/RecipeRepository.ts';

export const recipeRepositoryProvider = provider<RecipeRepository>(
  'recipeRepository',
  (ref) => new RecipeRepositoryImpl(new ApiRecipeDatasource(ref.read(apiClientProvider))),
);

/**
 * LeftoverSearchNotifier reads this for each search it sends, after checking for a token.
 */
export const leftoverRepositoryProvider = provider<LeftoverRepository>(
  'leftoverRepository',
  (ref) => new LeftoverRepositoryImpl(new ApiLeftoverDatasource(ref.read(apiClientProvider))),
);
