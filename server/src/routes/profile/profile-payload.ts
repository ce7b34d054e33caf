/*
 * Describes the profile answer and builds it from the stored profile. `profilePayload` fills
 * budget, household size and kitchen tools from the starting household when they were never set,
 * while the other lists stay null so a client can tell "not set" from "none". Photo paths pass
 * through `mediaUrl`, which the avatar upload uses too, so both give the same address for a photo.
 */
import type { Config } from '../../config.ts';
import type { Profile } from '../../db/users.ts';
import { STARTING_HOUSEHOLD } from '../../domain/household.ts';

/**
 * Null and an empty list mean different things: null is unanswered, an empty list is an answer.
 */
const nameListOrNull = {
  type: ['array', 'null'],
  items: { type: 'string' },
  description: 'Null until the household sets it',
} as const;

export const profileSchema = {
  type: 'object',
  required: [
    'name',
    'email',
    'avatar_url',
    'province',
    'food_preferences',
    'budget',
    'household_size',
    'kitchen_tools',
    'food_styles',
    'cooking_methods',
    'favorite_ingredients',
    'avoided_ingredients',
    'allergies',
    'dietary_restrictions',
  ],
  properties: {
    name: { type: 'string' },
    email: { type: 'string' },
    avatar_url: { type: ['string', 'null'], description: 'Address of the profile photo' },
    province: { type: ['string', 'null'] },
    food_preferences: { type: 'array', items: { type: 'string' } },
    budget: { type: 'integer', description: 'Weekly food budget in rupiah; the starting household until set' },
    household_size: { type: 'integer', description: 'People cooked for; the starting household until set' },
    kitchen_tools: {
      type: 'array',
      items: { type: 'string' },
      description: "Tools at hand; the starting household's until set (hand tools always count as present)",
    },
    food_styles: nameListOrNull,
    cooking_methods: nameListOrNull,
    favorite_ingredients: nameListOrNull,
    avoided_ingredients: nameListOrNull,
    allergies: nameListOrNull,
    dietary_restrictions: nameListOrNull,
  },
} as const;

/** Media paths are stored root-relative; they become absolute only when the public address is known. */
export function mediaUrl(config: Config, storedPath: string): string {
  // With a public address set, a path such as "/media/a.png" gets that address put in front.
  // Without one, or when the stored value does not begin with a slash, the value is returned
  // unchanged. The two are joined as they are, so a public address ending in a slash would give a
  // double slash.
  return config.publicUrl && storedPath.startsWith('/') ? `${config.publicUrl}${storedPath}` : storedPath;
}

/** The profile as the household sees it: what it never set is the starting household's. */
export function profilePayload(config: Config, profile: Profile) {
  // The spread must come first so the keys after it win. `??` replaces only null or undefined, so
  // an empty list of kitchen tools stays empty. The default tools are copied, which keeps callers
  // from changing the shared list.
  return {
    ...profile,
    avatar_url: profile.avatar_url === null ? null : mediaUrl(config, profile.avatar_url),
    budget: profile.budget ?? STARTING_HOUSEHOLD.budget,
    household_size: profile.household_size ?? STARTING_HOUSEHOLD.householdSize,
    kitchen_tools: profile.kitchen_tools ?? [...STARTING_HOUSEHOLD.kitchenTools],
  };
}
