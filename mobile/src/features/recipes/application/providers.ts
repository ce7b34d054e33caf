import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiRecipeDatasource } from '../data/ApiRecipeDatasource.ts';
import { RecipeRepositoryImpl } from '../data/RecipeRepositoryImpl.ts';
import type { RecipeRepository } from '../domain/RecipeRepository.ts';

export const recipeRepositoryProvider = provider<RecipeRepository>(
  'recipeRepository',
  (ref) => new RecipeRepositoryImpl(new ApiRecipeDatasource(ref.read(apiClientProvider))),
);
