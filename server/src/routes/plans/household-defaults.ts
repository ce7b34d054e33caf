import type { Profile } from '../../db/users.ts';
import { STARTING_HOUSEHOLD } from '../../domain/household.ts';
import type { GenerateBody } from '../../schemas/plan.ts';

/** A generation request whose servings are decided. */
export type PlanningBody = GenerateBody & { servings: number };

function exclusionsOf(profile: Profile): string[] | undefined {
  const lists = [profile.allergies, profile.avoided_ingredients, profile.dietary_restrictions];
  if (lists.every((list) => list === null)) return undefined;
  return [...new Set(lists.flatMap((list) => list ?? []))];
}

/**
 * Fills what a generation request leaves out from the household's saved profile, and what the
 * profile never set from the starting household: budget (scaled to the plan's days), servings,
 * tools, food styles, cooking methods, favourite ingredients and the exclusions (allergies, avoided
 * ingredients, diet rules). Anak Kost keeps its own budget, since the mode is meant for a student's
 * purse, not the household's.
 */
export function withHouseholdDefaults(body: GenerateBody, profile: Profile | undefined, days: number): PlanningBody {
  const weekly = profile?.budget ?? STARTING_HOUSEHOLD.budget;
  const householdBudget = body.mode !== 'anak_kost' ? Math.round((weekly * days) / 7) : undefined;
  return {
    ...body,
    budget_rp: body.budget_rp ?? householdBudget,
    servings: body.servings ?? profile?.household_size ?? STARTING_HOUSEHOLD.householdSize,
    tools: body.tools ?? profile?.kitchen_tools ?? [...STARTING_HOUSEHOLD.kitchenTools],
    food_styles: body.food_styles ?? profile?.food_styles ?? undefined,
    cooking_methods: body.cooking_methods ?? profile?.cooking_methods ?? undefined,
    favorite_ingredients: body.favorite_ingredients ?? profile?.favorite_ingredients ?? undefined,
    exclusions: body.exclusions ?? (profile ? exclusionsOf(profile) : undefined),
  };
}
