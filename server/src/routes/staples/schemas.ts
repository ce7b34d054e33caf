/** JSON schemas of the staples routes; they validate requests and describe the answers at /docs. */
import { MAX_PACKS_PER_MONTH, PACK_STEP } from '../../domain/staples.ts';

/**
 * Caps both requests alike: the length of the `active` array and the number of keys in
 * `overrides`.
 */
const MAX_STAPLES = 100;

/**
 * Groups of lower-case letters and digits joined by single underscores: "gula_pasir" passes, while
 * "_gula", "gula__pasir" and an empty string do not. The anchors matter, because a JSON Schema
 * pattern without them may match anywhere in the text.
 */
const stapleKey = { type: 'string', pattern: '^[a-z0-9]+(_[a-z0-9]+)*$', maxLength: 40 } as const;

export const checklistBody = {
  type: 'object',
  required: ['active'],
  properties: {
    active: {
      type: 'array',
      maxItems: MAX_STAPLES,
      items: stapleKey,
      description: 'Keys of every staple the household keeps; the others become inactive',
    },
  },
} as const;

/**
 * Staple keys are property names here, so `propertyNames` checks their form and
 * `additionalProperties` checks each amount. Zero is accepted; the upper limit and the step come
 * from the domain module, so the request check follows them.
 */
export const budgetBody = {
  type: 'object',
  required: ['overrides'],
  properties: {
    overrides: {
      type: 'object',
      maxProperties: MAX_STAPLES,
      propertyNames: stapleKey,
      additionalProperties: { type: 'number', minimum: 0, maximum: MAX_PACKS_PER_MONTH, multipleOf: PACK_STEP },
      description: 'Packs per month by staple key; staples not named keep what they had',
    },
  },
} as const;

/**
 * Inactive staples are listed too, told apart by `active`, whereas `budgetAnswer` holds active
 * ones only.
 */
export const checklistAnswer = {
  type: 'object',
  required: ['tiers'],
  properties: {
    tiers: {
      type: 'array',
      description: 'Every staple of the catalogue in its order',
      items: {
        type: 'object',
        required: ['canonical', 'tier', 'label', 'active'],
        properties: {
          canonical: { type: 'string' },
          tier: { type: 'integer', description: '1: must have; 2: complementary' },
          label: { type: 'string' },
          active: { type: 'boolean' },
        },
      },
    },
  },
} as const;

/**
 * Packs may be fractional as far as this schema goes, but rupiah amounts are integers, hence the
 * rounding of `monthly_rp`.
 */
export const budgetAnswer = {
  type: 'object',
  required: ['items', 'monthly_total_rp', 'disclaimer'],
  properties: {
    items: {
      type: 'array',
      description: 'The active staples in catalogue order',
      items: {
        type: 'object',
        required: ['canonical', 'label', 'pack_label', 'pack_price_rp', 'packs_per_month', 'monthly_rp'],
        properties: {
          canonical: { type: 'string' },
          label: { type: 'string' },
          pack_label: { type: 'string' },
          pack_price_rp: { type: 'integer', description: "Rupiah per pack at the user's province prices" },
          packs_per_month: { type: 'number' },
          monthly_rp: { type: 'integer', description: 'Pack price times packs, rounded' },
        },
      },
    },
    monthly_total_rp: { type: 'integer' },
    disclaimer: { type: 'string' },
  },
} as const;
