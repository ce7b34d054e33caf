/*
 * Ranks the dishes a user can see by how well the ingredient names they typed cover them. The
 * names are cleaned, matched to known ingredients through `ingredientMatcher`, and scored by
 * `matchDishes`. The best results are then cut to the page size and turned into priced summaries
 * with the match figures added.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { loadKnownIngredients, matchableRecipes, userPrices } from '../../db/recipes.ts';
import { ingredientMatcher } from '../../domain/ingredient-match.ts';
import { matchDishes } from '../../domain/leftover-match.ts';
import { recipeSummary, recipeSummarySchema } from '../../schemas/recipe.ts';

/**
 * Extends the shared recipe summary instead of repeating it, so a field added there appears here
 * too, both as a property and as required where it is required there.
 */
const matchSchema = {
  type: 'object',
  required: [...recipeSummarySchema.required, 'match_percent', 'missing_ingredients'],
  properties: {
    ...recipeSummarySchema.properties,
    match_percent: { type: 'integer', minimum: 0, maximum: 100, description: 'Share of the ingredients at hand' },
    missing_ingredients: {
      type: 'array',
      items: { type: 'string' },
      description: 'Ingredients still to get, in recipe order; staples are never listed',
    },
  },
} as const;

/** Dishes that can be cooked from what is at hand. */
const byIngredientsRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.post(
    '/recipes/by-ingredients',
    {
      schema: {
        tags: ['recipes'],
        summary: 'Dishes ranked by how much of their ingredients the given names cover, best first',
        body: {
          type: 'object',
          required: ['ingredients'],
          properties: {
            ingredients: {
              type: 'array',
              maxItems: 50,
              items: { type: 'string', maxLength: 80, pattern: '^[^\\x00-\\x1f\\x7f]*$' },
              description: 'Ingredient names as the user writes them',
            },
            per_page: { type: 'integer', minimum: 1, maximum: 50, default: 20 },
          },
        },
        response: {
          200: { type: 'object', required: ['data'], properties: { data: { type: 'array', items: matchSchema } } },
        },
      },
    },
    async (request) => {
      // The schema lets blank strings through, so they are dropped here: " telur " becomes "telur"
      // and "   " disappears.
      const names = request.body.ingredients.map((n) => n.trim()).filter((n) => n !== '');
      // With no names left there is nothing to rank, so the answer is an empty list without
      // touching the database.
      if (names.length === 0) return { data: [] };
      // None of the three reads depends on another, so they run together.
      const [known, recipes, prices] = await Promise.all([
        loadKnownIngredients(app.db),
        matchableRecipes(app.db, request.userId),
        userPrices(app.db, request.userId),
      ]);
      // Built once and reused for every lookup. A name that matches no known ingredient yields
      // null instead of a key.
      const keyOf = ingredientMatcher(known);
      const ranked = matchDishes(recipes, names, (name) => keyOf(name)?.key ?? null);
      // The cut comes after ranking, so it keeps the best matches, and summaries are built only
      // for the dishes sent. `dish` is taken out so that just the match figures are spread over
      // the summary.
      return {
        data: ranked.slice(0, request.body.per_page).map(({ dish, ...match }) => ({
          ...recipeSummary(dish.summary, prices),
          ...match,
        })),
      };
    },
  );
};

export default byIngredientsRoutes;
