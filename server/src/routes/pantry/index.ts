/*
 * Lists, adds, replaces and removes the pantry items of the signed-in user. Every database call is
 * given the user id from the request, so an item of someone else answers 404 like one that does
 * not exist. Adding and changing share one body schema and one conversion, itemFields, which
 * refuses bad input before anything is written.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import {
  deletePantryItem,
  insertPantryItemWithin,
  listPantryItems,
  type PantryItem,
  type PantryItemFields,
  updatePantryItem,
} from '../../db/pantry.ts';
import type { PantryItemsTable } from '../../db/tables/pantry.ts';
import { isPantryLocation, PANTRY_LOCATIONS, PANTRY_MAX_ITEMS } from '../../domain/pantry.ts';
import { HttpError } from '../../plugins/errors.ts';
import { refusals } from '../../schemas/error.ts';

/**
 * For a nullable field with an enum, null must stand in both type and enum, because a value has to
 * satisfy the two separately.
 */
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

/** What the app sends to add or change an item. */
const itemBody = {
  type: 'object',
  required: ['name', 'qty', 'unit'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 80 },
    qty: { type: 'number', minimum: 0, maximum: 1_000_000 },
    unit: { type: 'string', maxLength: 20 },
    location: { type: ['string', 'null'], maxLength: 20, description: PANTRY_LOCATIONS.join(', ') },
    expires_at: { type: ['string', 'null'], format: 'date', description: 'YYYY-MM-DD' },
  },
} as const;

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', maxLength: 80 } } } as const;

const NOT_FOUND = 'Bahan tidak ditemukan di dapur';

/**
 * Written by hand to match itemBody, so the two must change together. The location is still any
 * string here; itemFields narrows it to a known place.
 */
interface ItemBody {
  name: string;
  qty: number;
  unit: string;
  location?: string | null;
  expires_at?: string | null;
}

/** The stored fields of a sent item: trimmed texts, null for what was left out; refuses a blank name or an unknown place. */
function itemFields(body: ItemBody): PantryItemFields {
  // A name of spaces only passes the schema's minLength and is caught after trimming. Plan
  // generation matches these names to known ingredients when a request is pantry-aware.
  const name = body.name.trim();
  if (name === '') throw new HttpError(400, 'Nama bahan wajib diisi');
  // Left out and null mean the same: not given. An empty string does not; it goes through the
  // check below.
  const location = body.location ?? null;
  // The body schema only describes the allowed places, so this is where an unknown one is refused,
  // with the list in the message.
  if (location !== null && !isPantryLocation(location)) {
    throw new HttpError(400, `Lokasi harus salah satu dari: ${PANTRY_LOCATIONS.join(', ')}`);
  }
  // Every field is set, with null for what was left out; this is what makes a PUT clear an omitted
  // location or expiry. Only the name must be non-blank, so the unit may end up empty.
  return { name, qty: body.qty, unit: body.unit.trim(), location, expires_at: body.expires_at ?? null };
}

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
        body: itemBody,
        response: {
          201: { type: 'object', required: ['data'], properties: { data: itemSchema } },
          ...refusals({ 409: 'The pantry holds 1.000 items already' }),
        },
      },
    },
    async (request, reply) => {
      const fields = itemFields(request.body);
      // The id, owner and creation time are set by the server; itemFields picks named fields, so a
      // body cannot supply them.
      const row: PantryItemsTable = {
        id: randomUUID(),
        user_id: request.userId,
        ...fields,
        created_at: app.now().toISOString(),
      };
      // The limit goes into the insert call rather than being checked beforehand here; no item
      // back means the pantry is full.
      const item = await insertPantryItemWithin(app.db, row, PANTRY_MAX_ITEMS);
      // The number is spelled out in this text and in the 409 description, so both must follow
      // PANTRY_MAX_ITEMS.
      if (!item) throw new HttpError(409, 'Dapur sudah berisi 1.000 bahan, jumlah terbanyak yang bisa disimpan');
      return reply.status(201).send({ data: item });
    },
  );

  app.put(
    '/pantry/:id',
    {
      schema: {
        tags: ['pantry'],
        summary: 'Change an item: every field is replaced; location and expiry left out become null',
        params: idParams,
        body: itemBody,
        response: {
          200: { type: 'object', required: ['data'], properties: { data: itemSchema } },
          ...refusals({ 404: 'No such item for this user' }),
        },
      },
    },
    async (request) => {
      // itemFields runs before the update is called, so a bad body answers 400 even when the id is
      // unknown. No creation time is passed along, only the replaceable fields.
      const item = await updatePantryItem(app.db, request.userId, request.params.id, itemFields(request.body));
      if (!item) throw new HttpError(404, NOT_FOUND);
      return { data: item };
    },
  );

  app.delete(
    '/pantry/:id',
    {
      schema: {
        tags: ['pantry'],
        summary: 'Remove an item',
        params: idParams,
        response: { 204: { type: 'null', description: 'Removed' }, ...refusals({ 404: 'No such item for this user' }) },
      },
    },
    async (request, reply) => {
      // Removing the same item twice answers 204 first and 404 after that.
      if (!(await deletePantryItem(app.db, request.userId, request.params.id))) throw new HttpError(404, NOT_FOUND);
      return reply.status(204).send(null);
    },
  );
};

export default pantryRoutes;
