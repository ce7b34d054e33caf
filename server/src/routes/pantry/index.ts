import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { insertPantryItemWithin, listPantryItems, type PantryItem } from '../../db/pantry.ts';
import type { PantryItemsTable } from '../../db/tables/pantry.ts';
import { isPantryLocation, PANTRY_LOCATIONS, PANTRY_MAX_ITEMS } from '../../domain/pantry.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';

const itemSchema = {
  type: 'object',
  required: ['id', 'name', 'qty', 'unit', 'location', 'expires_at'],
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    qty: { type: 'number' },
    unit: { type: 'string' },
    location: {
      type: ['string', 'null'],
      enum: [...PANTRY_LOCATIONS, null],
      description: 'Where it is kept; null when not given',
    },
    expires_at: {
      type: ['string', 'null'],
      format: 'date',
      description: 'Expiry date YYYY-MM-DD; null when not given',
    },
  },
} as const;

/** What the household has at home, per user. */
const pantryRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  app.get(
    '/pantry',
    {
      schema: {
        tags: ['pantry'],
        summary: "The signed-in user's pantry items, oldest first",
        response: {
          200: { type: 'object', required: ['data'], properties: { data: { type: 'array', items: itemSchema } } },
        },
      },
    },
    async (request): Promise<{ data: PantryItem[] }> => ({ data: await listPantryItems(app.db, request.userId) }),
  );

  app.post(
    '/pantry',
    {
      schema: {
        tags: ['pantry'],
        summary: 'Add an item; location and expiry are optional',
        body: {
          type: 'object',
          required: ['name', 'qty', 'unit'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 80 },
            qty: { type: 'number', minimum: 0, maximum: 1_000_000 },
            unit: { type: 'string', maxLength: 20 },
            location: { type: ['string', 'null'], maxLength: 20, description: PANTRY_LOCATIONS.join(', ') },
            expires_at: { type: ['string', 'null'], format: 'date', description: 'YYYY-MM-DD' },
          },
        },
        response: {
          201: { type: 'object', required: ['data'], properties: { data: itemSchema } },
          ...refusals({ 409: 'The pantry holds 1.000 items already' }),
        },
      },
    },
    async (request, reply) => {
      const name = request.body.name.trim();
      if (name === '') throw new HttpError(400, 'Nama bahan wajib diisi');
      const location = request.body.location ?? null;
      if (location !== null && !isPantryLocation(location)) {
        throw new HttpError(400, `Lokasi harus salah satu dari: ${PANTRY_LOCATIONS.join(', ')}`);
      }
      const row: PantryItemsTable = {
        id: randomUUID(),
        user_id: request.userId,
        name,
        qty: request.body.qty,
        unit: request.body.unit.trim(),
        location,
        expires_at: request.body.expires_at ?? null,
        created_at: app.now().toISOString(),
      };
      const item = await insertPantryItemWithin(app.db, row, PANTRY_MAX_ITEMS);
      if (!item) throw new HttpError(409, 'Dapur sudah berisi 1.000 bahan, jumlah terbanyak yang bisa disimpan');
      return reply.status(201).send({ data: item });
    },
  );
};

export default pantryRoutes;
