/*
 * Puts the REST datasource behind the RecipeRepository interface, handing back its promises as
 * they are, with no caching or error handling in between.
 */
import type { Recipe } from '../domain/Recipe.ts';
import type { RecipeRepository, RecipeSearchOptions } from '../domain/RecipeRepository.ts';
import type { ApiRecipeDatasource } from './ApiRecipeDatasource.ts';

/** Forwards every call unchanged to the recipe service. */
export class RecipeRepositoryImpl implements RecipeRepository {
  private readonly datasource: ApiRecipeDatasource;

  constructor(datasource: ApiRecipeDatasource) {
    this.datasource = datasource;
  }

  search(query: string, options?: RecipeSearchOptions): Promise<Recipe[]> {
    // Options left out arrive as undefined, which the datasource replaces with an empty object.
    return this.datasource.search(query, options);
  }

  detail(id: string): Promise<Recipe> {
    return this.datasource.detail(id);
  }

  importFromLink(url: string): Promise<Recipe> {
    return this.datasource.importFromLink(url);
  }
}
