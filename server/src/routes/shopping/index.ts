import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { type PantryStock, pantryStock } from '../../db/pantry.ts';
import { getPlanWithEntries, type PlanWithEntries } from '../../db/plans.ts';
import { loadKnownIngredients } from '../../db/recipes.ts';
import { activeStapleIngredientKeys } from '../../db/staples.ts';
import { shoppingList } from '../../domain/shopping-list.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';
import { shoppingListAnswer, shoppingListParams } from './schemas.ts';
import { type ShoppingCatalogue, shoppingCatalogue, shoppingInput } from './shopping-input.ts';

const PLAN_NOT_FOUND = 'Rencana tidak ditemukan';

type ShoppingListAnswer = ReturnType<typeof shoppingList>;

interface KeptList {
  /** The kept pantry stock the list was made with: the same array while the pantry is unchanged. */
  pantry: readonly PantryStock[];
  staples: string;
  list: ShoppingListAnswer;
}

/**
 * Lists of plans read through `getPlanWithEntries`, by their entries (the same objects while the
 * plan keeps its version) and the household's pantry and checklist they were made for: working
 * the list out again is most of what this route costs.
 */
const lists = new WeakMap<PlanWithEntries['entries'], KeptList>();

/** The shopping list derived from a plan as it stands, less what the user's pantry holds. */
const shoppingRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // The catalogue is seeded before the server listens and imports never add to it.
  let catalogue: Promise<ShoppingCatalogue> | undefined;
  const loadCatalogue = () => {
    catalogue ??= loadKnownIngredients(app.db).then(shoppingCatalogue);
    return catalogue;
  };

  app.get(
    '/plans/:id/shopping-list',
    {
      schema: {
        tags: ['shopping'],
        summary: "What to buy for one of the user's plans: regular items, staples and sundries",
        params: shoppingListParams,
        response: { 200: shoppingListAnswer, ...refusals({ 404: 'No such plan for this user' }) },
      },
    },
    async (request) => {
      const plan = await getPlanWithEntries(app.db, request.userId, request.params.id);
      if (!plan) throw new HttpError(404, PLAN_NOT_FOUND);
      const [known, pantry, staples] = await Promise.all([
        loadCatalogue(),
        pantryStock(app.db, request.userId),
        activeStapleIngredientKeys(app.db, request.userId),
      ]);
      const checklist = [...staples].sort().join('\n');
      const kept = lists.get(plan.entries);
      if (kept?.pantry === pantry && kept.staples === checklist) return { data: kept.list };
      const list = shoppingList(shoppingInput(plan, known, { pantry, staples }));
      lists.set(plan.entries, { pantry, staples: checklist, list });
      return { data: list };
    },
  );
};

export default shoppingRoutes;
