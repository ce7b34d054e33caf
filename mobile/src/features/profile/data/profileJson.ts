/*
 * Translates between the server's snake_case JSON and the domain types. Reading is lenient and
 * fills gaps with null, empty text or an empty list; writing includes just the fields the caller
 * gave.
 */
import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, _i, optionalNumber, textFormList, textOr, textOrAbsent } from '../../../core/network/json.ts';
import type { ProfileUpdate, Province, RemoteProfile } from '../domain/RemoteProfile.ts';

/** A household list: null while the server has none, else each element in its text form. */
function listOrNull(value: unknown): string[] | null {
  // An empty array stays an empty list, so a household that chose nothing differs from one that
  // has not answered.
  return Array.isArray(value) ? textFormList(value) : null;
}

export function remoteProfileFromJson(json: JsonObject): RemoteProfile {
  // Unlike the household lists, preferences are never null: a missing value or a lone "Vegan"
  // gives an empty list, and ["Vegan", 3] gives ["Vegan", "3"].
  const preferences = json.food_preferences;
  return {
    name: textOr(json.name, ''),
    avatarUrl: textOrAbsent(json.avatar_url) ?? null,
    province: textOrAbsent(json.province) ?? null,
    foodPreferences: Array.isArray(preferences) ? preferences.map((p) => String(p)) : [],
    budget: optionalNumber(json.budget, _d) ?? null,
    householdSize: optionalNumber(json.household_size, _i) ?? null,
    kitchenTools: listOrNull(json.kitchen_tools),
    foodStyles: listOrNull(json.food_styles),
    cookingMethods: listOrNull(json.cooking_methods),
    favoriteIngredients: listOrNull(json.favorite_ingredients),
    avoidedIngredients: listOrNull(json.avoided_ingredients),
    allergies: listOrNull(json.allergies),
    dietaryRestrictions: listOrNull(json.dietary_restrictions),
  };
}

/** The request body of an update: only the fields that are given. */
export function profileUpdateToJson(update: ProfileUpdate): JsonObject {
  const body: JsonObject = {};
  // The tests compare with undefined, not truthiness, so empty text, 0 and an empty list are still
  // sent: { preferences: [] } becomes { food_preferences: [] }.
  if (update.name !== undefined) body.name = update.name;
  if (update.province !== undefined) body.province = update.province;
  if (update.preferences !== undefined) body.food_preferences = [...update.preferences];
  if (update.budget !== undefined) body.budget = update.budget;
  if (update.householdSize !== undefined) body.household_size = update.householdSize;
  if (update.kitchenTools !== undefined) body.kitchen_tools = [...update.kitchenTools];
  return body;
}

/**
 * An entry without a usable `province` gets an empty name instead of failing the whole list.
 */
export function provinceFromJson(json: JsonObject): Province {
  return { name: textOr(json.province, '') };
}
