import type { Profile } from '../../db/users.ts';
import type { GenerateBody } from '../../schemas/plan.ts';

/** The household size the app starts with, for a request and a profile that name none. */
export const DEFAULT_HOUSEHOLD_SIZE = 2;

/** A generation request whose servings are decided. */
export type PlanningBody = GenerateBody & { servings: number };

function exclusionsOf(profile: Profile): string[] | undefined {
  const lists = [profile.allergies, profile.avoided_ingredients, profile.dietary_restrictions];
  if (lists.every((list) => list === null)) return undefined;
  return [...new Set(lists.flatMap((list) => list ?? []))];
}

/**
 * Fills what a generation request leaves out from the household's saved profile: budget (scaled to
 * the plan's days), servings, tools, food styles, cooking methods, favourite ingredients and the
 * exclusions (allergies, avoided ingredients, diet rules). Anak Kost keeps its own budget, since
 * the mode is meant for a student's purse, not the household's.
 */
export function withHouseholdDefaults(body: GenerateBody, profile: Profile | undefined, days: number): PlanningBody {
  const householdBudget =
    body.mode !== 'anak_kost' && profile?.budget != null ? Math.round((profile.budget * days) / 7) : undefined;
  return {
    ...body,
    budget_rp: body.budget_rp ?? householdBudget,
    servings: body.servings ?? profile?.household_size ?? DEFAULT_HOUSEHOLD_SIZE,
    tools: body.tools ?? profile?.kitchen_tools ?? undefined,
    food_styles: body.food_styles ?? profile?.food_styles ?? undefined,
    cooking_methods: body.cooking_methods ?? profile?.cooking_methods ?? undefined,
    favorite_ingredients: body.favorite_ingredients ?? profile?.favorite_ingredients ?? undefined,
    exclusions: body.exclusions ?? (profile ? exclusionsOf(profile) : undefined),
  };
}
