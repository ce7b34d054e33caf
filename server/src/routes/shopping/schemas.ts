/*
 * Holds the JSON schemas of the shopping-list route, for its path parameter and its answer. The
 * three lists of the answer share one item shape, and the permitted aisles come from the domain's
 * AISLES, so the two cannot drift apart.
 */
import { AISLES } from '../../domain/catalogue.ts';

export const shoppingListParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', maxLength: 80, description: 'The plan' } },
} as const;

/**
 * Fastify's serialiser leaves out fields that are not listed here, so a new item field has to be
 * added to this schema before clients see it.
 */
const itemSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['name', 'qty', 'unit', 'qty_label', 'aisle', 'est_price_rp'],
  properties: {
    name: { type: 'string' },
    qty: { type: 'number', description: 'Amount in "unit", rounded up to what can be bought' },
    unit: { type: 'string' },
    qty_label: { type: 'string', description: 'The amount as a shopper reads it: "1,5 kg", "3 butir"' },
    aisle: { type: 'string', enum: [...AISLES] },
    est_price_rp: { type: 'integer', description: "Rupiah at the plan's province prices" },
  },
} as const;

/**
 * Spread into each list below, so each can carry its own description.
 */
const itemList = { type: 'array', items: itemSchema } as const;

export const shoppingListAnswer = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      additionalProperties: false,
      required: ['regular', 'staples', 'sundries'],
      properties: {
        regular: { ...itemList, description: "This week's spending, by aisle, then name" },
        staples: { ...itemList, description: 'What the user keeps as kitchen staples' },
        sundries: { ...itemList, description: 'Seasonings bought monthly, outside the week' },
      },
    },
  },
} as const;
