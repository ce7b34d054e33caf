/*
 * Serves recipe search and single recipes, and mounts the import and ingredient-matching routes
 * beside them. Search turns the query string into bounded filters, loads the user's prices and
 * uses the same prices both to filter by cost and to fill in the summaries. The detail route looks
 * a recipe up for the current user and answers 404 when that finds nothing.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findRecipe, searchRecipes, userPrices } from '../../db/recipes.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';
import byIngredientsRoutes from './by-ingredients.ts';
import importRoutes from './import.ts';
import { recipeAnswerSchema, recipeDetail, recipeSummary, recipeSummarySchema } from '../../schemas/recipe.ts';

/**
 * Limits how many conditions one search can add; words after the eighth are ignored without an
 * error.
 */
const MAX_WORDS = 8;
// The highest amount of rupiah any request may name; far above any household's budget.
const MONEY_MAX = 100_000_000;
/**
 * Applies to each comma-separated filter on its own, so a request may carry 20 regions and 20
 * categories.
 */
const MAX_LIST_VALUES = 20;

/**
 * A missing parameter gives an empty list, the same as one holding only commas and spaces.
 */
function commaList(value: string | undefined): string[] {
  if (value === undefined) return [];
  // Blanks are removed before the cut, so they do not use up places: "jawa, ,bali," gives "jawa"
  // and "bali".
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .slice(0, MAX_LIST_VALUES);
}

/** The recipe collection: the catalogue plus each user's own imports, priced for the user's province. */
const recipesRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/recipes',
    {
      schema: {
        tags: ['recipes'],
        summary: 'Search the collection; every filter is optional and they combine',
        querystring: {
          type: 'object',
          properties: {
            q: { type: 'string', maxLength: 100, description: 'Words looked for in titles and ingredient names' },
            region: { type: 'string', maxLength: 300, description: 'Comma-separated region values' },
            category: {
              type: 'string',
              maxLength: 300,
              description: 'Comma-separated category keys; a recipe matching any one is kept',
            },
            max_cost: {
              type: 'number',
              minimum: 0,
              maximum: MONEY_MAX,
              description: 'Highest cost per portion in rupiah',
            },
            halal: { type: 'string', enum: ['halal', 'all'] },
            per_page: { type: 'integer', minimum: 1, maximum: 100, default: 30 },
            page: { type: 'integer', minimum: 1, maximum: 1_000, default: 1 },
          },
        },
        response: {
          200: {
            type: 'object',
            required: ['data'],
            properties: { data: { type: 'array', items: recipeSummarySchema } },
          },
        },
      },
    },
    async (request) => {
      const query = request.query;
      // Loaded before the search because the cost filter needs it, not just the summaries.
      const prices = await userPrices(app.db, request.userId);
      // The text is lowercased and split on whitespace, so "  Ayam  Goreng " searches for "ayam"
      // and "goreng". `halalOnly` is set only for the value "halal"; "all" and a missing parameter
      // both leave it off. A cost limit of 15000.9 is rounded down to 15000, and a missing one
      // stays undefined, which is different from a limit of 0.
      const rows = await searchRecipes(
        app.db,
        request.userId,
        {
          words: (query.q ?? '')
            .toLowerCase()
            .split(/\s+/)
            .filter((w) => w !== '')
            .slice(0, MAX_WORDS),
          regions: commaList(query.region),
          categories: commaList(query.category),
          halalOnly: query.halal === 'halal',
          maxCost: query.max_cost === undefined ? undefined : Math.floor(query.max_cost),
          perPage: query.per_page,
          page: query.page,
        },
        prices,
      );
      // Keeps the order the search returned.
      return { data: rows.map((r) => recipeSummary(r, prices)) };
    },
  );

  app.get(
    '/recipes/:id',
    {
      schema: {
        tags: ['recipes'],
        summary: 'One recipe with ingredients, steps, tools and nutrition',
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
        },
        response: { 200: recipeAnswerSchema, ...refusals({ 404: 'No such recipe for this user' }) },
      },
    },
    async (request) => {
      // The user id is part of the lookup, so the 404 does not reveal whether the id exists for
      // someone else.
      const found = await findRecipe(app.db, request.userId, request.params.id);
      if (!found) throw new HttpError(404, 'Resep tidak ditemukan');
      // Loaded only after the recipe is found, so a 404 costs no price lookup.
      const prices = await userPrices(app.db, request.userId);
      return { data: recipeDetail(found.recipe, found.lines, found.steps, prices) };
    },
  );

  // Both plugins declare full paths and are registered without a prefix; adding one here would
  // change their public addresses. They answer POST, so "/recipes/import" does not collide with
  // the GET route for "/recipes/:id".
  await app.register(importRoutes);
  await app.register(byIngredientsRoutes);
};

export default recipesRoutes;
