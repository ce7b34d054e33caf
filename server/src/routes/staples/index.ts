/*
 * Serves two per-user resources: the checklist of staples a household keeps, and the monthly
 * budget those staples add up to, each with a read and a write. Both writes check the sent keys
 * first, so a request naming an unknown staple is refused with 400 before anything is saved. A
 * write then answers in the same shape as the matching read. Both budget routes send their
 * settings and the user's price level through one helper, so packs are priced alike in either
 * answer.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { userPrices } from '../../db/recipes.ts';
import {
  activeStapleSettings,
  saveActiveStaples,
  savePackOverrides,
  stapleChecklist,
  type StapleSetting,
  unknownStapleKeys,
} from '../../db/staples.ts';
import { type PriceLevel, withMultiplier } from '../../domain/prices.ts';
import { monthlyBudget } from '../../domain/staples.ts';
import { HttpError } from '../../plugins/errors.ts';
import { budgetAnswer, budgetBody, checklistAnswer, checklistBody } from './schemas.ts';

/**
 * Each pack price is scaled by the level of the staple's own price group before `monthlyBudget`
 * sees it. The settings passed in must therefore carry unscaled prices, or the level would count
 * twice.
 */
function budgetOf(settings: StapleSetting[], prices: PriceLevel) {
  return monthlyBudget(
    settings.map((s) => ({
      canonical: s.canonical,
      label: s.label,
      pack_label: s.pack_label,
      pack_price_rp: withMultiplier(s.pack_price_rp, prices[s.price_group]),
      packs_per_month: s.packs_per_month,
    })),
  );
}

/** The staples a household keeps in stock and what they cost a month, per user. */
const staplesRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  async function refuseUnknown(keys: string[]): Promise<void> {
    // The Set drops repeats, so `['a', 'a', 'b']` is looked up as two keys.
    const unknown = await unknownStapleKeys(app.db, [...new Set(keys)]);
    if (unknown.length > 0) throw new HttpError(400, `Bahan pokok tidak dikenal: ${unknown.join(', ')}`);
  }

  app.get(
    '/staples/checklist',
    {
      schema: {
        tags: ['staples'],
        summary: 'Every staple with whether the household keeps it; a new user keeps the tier-1 staples',
        response: { 200: checklistAnswer },
      },
    },
    async (request) => ({ tiers: await stapleChecklist(app.db, request.userId) }),
  );

  app.put(
    '/staples/checklist',
    {
      schema: {
        tags: ['staples'],
        summary: 'Set which staples the household keeps',
        body: checklistBody,
        response: { 200: checklistAnswer },
      },
    },
    async (request) => {
      await refuseUnknown(request.body.active);
      return { tiers: await saveActiveStaples(app.db, request.userId, request.body.active, app.now()) };
    },
  );

  app.get(
    '/staples/budget',
    {
      schema: {
        tags: ['staples'],
        summary: "Monthly cost of the active staples at the user's province prices",
        response: { 200: budgetAnswer },
      },
    },
    async (request) => {
      // Neither query needs the other's result, so they run side by side; if one rejects, the
      // request fails.
      const [settings, prices] = await Promise.all([
        activeStapleSettings(app.db, request.userId),
        userPrices(app.db, request.userId),
      ]);
      return budgetOf(settings, prices);
    },
  );

  app.put(
    '/staples/budget',
    {
      schema: {
        tags: ['staples'],
        summary: 'Change packs per month of some staples; kept also while a staple is switched off',
        body: budgetBody,
        response: { 200: budgetAnswer },
      },
    },
    async (request) => {
      // The staple keys are the property names of `overrides`; the values are the packs per month.
      await refuseUnknown(Object.keys(request.body.overrides));
      // The budget is worked out from the settings this save returns, so they are not read a
      // second time.
      const settings = await savePackOverrides(app.db, request.userId, request.body.overrides, app.now());
      return budgetOf(settings, await userPrices(app.db, request.userId));
    },
  );
};

export default staplesRoutes;
