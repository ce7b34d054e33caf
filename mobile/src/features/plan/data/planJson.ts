import type { JsonObject } from '../../../core/network/ApiClient.ts';
import {
  FormatError,
  _d,
  _i,
  isJsonObject,
  objectList,
  objectOrAbsent,
  textOr,
  textOrAbsent,
} from '../../../core/network/json.ts';
import { ingredientFromJson, nutritionFromJson } from '../../recipes/data/recipeJson.ts';
import type { Ingredient } from '../../recipes/domain/Ingredient.ts';
import { Nutrition } from '../../recipes/domain/Nutrition.ts';
import { Recipe } from '../../recipes/domain/Recipe.ts';
import { RecipeStep } from '../../recipes/domain/RecipeStep.ts';
import { MealPlan, PlanEntry, type MealSide, type SharedIngredient } from '../domain/MealPlan.ts';
import { generateModeFromApi, mealSlotFromWire, type PlanScope } from '../domain/planEnums.ts';

/** A stored plan payload that cannot be read; its message is shown after "Riwayat rusak: ". */
export class PlanPayloadError extends FormatError {
  constructor(message: string) {
    super(message);
    this.message = message;
  }
}

const MAX_SHARED = 10;
const DEFAULT_SERVINGS = 4;
const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Any value as text; absent and null become the four letters null. */
const textForm = (value: unknown): string => textOr(value, 'null');

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** An ISO date (local midnight) or date-time; the moment of reading when it does not parse. */
export function planDate(value: unknown): Date {
  const text = textForm(value);
  const bare = BARE_DATE.exec(text);
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? new Date() : new Date(parsed);
}

const isLocked = (json: JsonObject): boolean => json.locked === true || textForm(json.status) === 'finalized';

function sharedIngredients(value: unknown): SharedIngredient[] {
  if (!Array.isArray(value)) return [];
  const shared: SharedIngredient[] = [];
  for (const element of value.slice(0, MAX_SHARED)) {
    if (!isJsonObject(element)) continue;
    const ingredient = textOr(element.ingredient, '');
    const days = _i(element.days);
    // Read for its format only: a malformed count fails the plan like any other number.
    _i(element.entries);
    if (ingredient !== '') shared.push({ ingredient, days });
  }
  return shared;
}

/** The entry's sides; not a list gives none, and an element that is not an object is skipped. */
function mealSides(value: unknown): MealSide[] {
  return (Array.isArray(value) ? value : []).filter(isJsonObject).map((side) => ({
    key: textOr(side.key, ''),
    name: textOr(side.name, ''),
    gramsPerServing: _d(side.grams_per_serving),
    estCostRp: _d(side.est_cost_rp),
    nutrition: new Nutrition({
      calories: _d(side.kcal_per_serving),
      proteinG: _d(side.protein_g_per_serving),
      carbsG: _d(side.carbs_g_per_serving),
      fatG: _d(side.fat_g_per_serving),
    }),
  }));
}

function storedIngredients(value: unknown): Ingredient[] {
  if (!Array.isArray(value)) return [];
  const ingredients: Ingredient[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    try {
      ingredients.push(ingredientFromJson(element));
    } catch {
      // A line that does not read is left out; the rest of the dish stays.
    }
  }
  return ingredients;
}

function storedSteps(value: unknown): RecipeStep[] {
  if (!Array.isArray(value)) return [];
  const texts = value
    .map((element) => (isJsonObject(element) ? textOr(element.text, '') : String(element)))
    .filter((text) => text !== '');
  return texts.map((text, i) => new RecipeStep({ order: i + 1, text }));
}

function entryFromJson(json: JsonObject, servings: number, stored: boolean): PlanEntry {
  const estCostRp = _d(json.est_cost_rp);
  const nutrition = objectOrAbsent(json.nutrition);
  const reused = json.reused_from;
  return new PlanEntry({
    id: textOr(json.id, ''),
    day: textForm(json.day),
    slot: mealSlotFromWire(textForm(json.slot)),
    estCostRp,
    doublePortion: json.double_portion === true,
    isReuse: json.is_reuse === true,
    reusedFrom: isJsonObject(reused) ? { day: textOr(reused.day, ''), slot: textOr(reused.slot, '') } : undefined,
    sides: mealSides(json.sides),
    recipe: new Recipe({
      id: textForm(json.recipe_id),
      title: textOr(json.title, ''),
      imageUrl: '',
      servings,
      prepMinutes: 15,
      cookMinutes: 30,
      tools: [],
      tags: [],
      categories: [],
      nonHalalIngredients: [],
      ingredients: stored ? storedIngredients(json.ingredients) : [],
      steps: stored ? storedSteps(json.steps) : [],
      estCostPerServing: estCostRp / servings,
      savedCount: 0,
      nutrition: nutrition ? nutritionFromJson(nutrition) : undefined,
      halalStatus: 'halal',
    }),
  });
}

function planFrom(json: JsonObject, entries: JsonObject[], scope: PlanScope, stored: boolean): MealPlan {
  const servings = _i(json.servings) || DEFAULT_SERVINGS;
  return new MealPlan({
    id: textForm(json.id),
    scope,
    budgetRp: _d(json.budget_rp),
    estTotalRp: _d(json.est_total_rp),
    entries: entries.map((entry) => entryFromJson(entry, servings, stored)),
    startDate: planDate(json.start_date),
    locked: isLocked(json),
    mode: generateModeFromApi(textOr(json.mode, '')),
    priceProvince: textOrAbsent(json.price_province),
    priceMultiplier:
      json.price_multiplier === undefined || json.price_multiplier === null ? 1 : _d(json.price_multiplier),
    overlapScore: clamp01(_d(json.overlap_score)),
    sharedIngredients: sharedIngredients(json.shared_ingredients),
  });
}

/** A live plan answer: every key but the dishes' ingredients and steps. */
export function planFromJson(json: JsonObject): MealPlan {
  return planFrom(json, objectList(json.entries), json.scope === 'daily' ? 'daily' : 'weekly', false);
}

/** A stored plan payload of the history, with the dishes' ingredients and steps; "day" is a daily plan. */
export function mealPlanFromJson(json: JsonObject): MealPlan {
  const raw = json.entries;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new PlanPayloadError('plan entries bukan list');
  const scope = ['daily', 'day'].includes(textForm(json.scope)) ? 'daily' : 'weekly';
  return planFrom(json, objectList(raw), scope, true);
}

/** One element of the plan list: a summary without dishes. */
export function planSummaryFromJson(json: JsonObject): MealPlan {
  return new MealPlan({
    id: textForm(json.id),
    scope: json.scope === 'daily' ? 'daily' : 'weekly',
    budgetRp: _d(json.budget_rp),
    estTotalRp: _d(json.est_total_rp),
    entries: [],
    startDate: planDate(json.start_date),
    locked: isLocked(json),
    mode: 'normal',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
  });
}
