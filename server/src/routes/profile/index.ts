/*
 * Serves the signed-in user's profile for reading and for partial updates, and mounts the avatar
 * routes beside them. Both handlers answer through loadProfile and profilePayload, so a PUT
 * returns the row as read back after its write, in the same shape as a GET. The PUT handler
 * gathers its edits in one changes object and calls updateProfile once, after the last check, so
 * one refused field leaves the whole request unwritten.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findProvinceName } from '../../db/provinces.ts';
import { findProfile, HOUSEHOLD_LISTS, updateProfile, type Profile, type ProfileChanges } from '../../db/users.ts';
import { HttpError } from '../../plugins/errors.ts';
import { fieldLabel } from '../../plugins/field-labels.ts';
import avatarRoutes from './avatar.ts';
import { profilePayload, profileSchema } from './profile-payload.ts';

const PREFERENCES_MAX = 20;
const BUDGET_MAX = 100_000_000;
const HOUSEHOLD_MAX = 8;
const LIST_MAX = 30;
const LIST_NAME_MAX = 60;

/**
 * Shared by the seven household lists of the PUT body. The const assertion keeps the literal
 * types, from which the type provider derives the type of request.body.
 */
const nameList = {
  type: 'array',
  maxItems: LIST_MAX,
  items: { type: 'string', minLength: 1, maxLength: LIST_NAME_MAX },
} as const;

const profileAnswer = { type: 'object', required: ['data'], properties: { data: profileSchema } } as const;

/**
 * The household's whole profile: name, province, food preferences and photo, and the budget,
 * household size, tools and food lists the app edits and the planner falls back on.
 */
const profileRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // A user id without a row is answered with 401, not 404, so the client is told to log in again.
  // The PUT handler relies on the same check after its write.
  async function loadProfile(userId: string): Promise<Profile> {
    const row = await findProfile(app.db, userId);
    if (!row) throw new HttpError(401, 'Sesi berakhir, silakan login lagi');
    return row;
  }

  app.get(
    '/profile',
    {
      schema: { tags: ['profile'], summary: "The signed-in user's profile", response: { 200: profileAnswer } },
    },
    async (request) => ({ data: profilePayload(app.config, await loadProfile(request.userId)) }),
  );

  app.put(
    '/profile',
    {
      schema: {
        tags: ['profile'],
        summary: 'Change any field of the profile; keys left out stay as they are',
        body: {
          type: 'object',
          properties: {
            name: { type: 'string', minLength: 1, maxLength: 80 },
            province: { type: 'string', minLength: 1, description: 'One of the names listed by /provinces' },
            food_preferences: {
              type: 'array',
              maxItems: PREFERENCES_MAX,
              items: { type: 'string', minLength: 1, maxLength: 60 },
            },
            budget: { type: 'number', minimum: 0, maximum: BUDGET_MAX, description: 'Weekly, in rupiah' },
            household_size: { type: 'integer', minimum: 1, maximum: HOUSEHOLD_MAX },
            kitchen_tools: nameList,
            food_styles: nameList,
            cooking_methods: nameList,
            favorite_ingredients: nameList,
            avoided_ingredients: nameList,
            allergies: nameList,
            dietary_restrictions: nameList,
          },
        },
        response: { 200: profileAnswer },
      },
    },
    async (request) => {
      const { name, province, food_preferences: preferences } = request.body;
      const changes: ProfileChanges = {};
      if (name !== undefined) {
        // The schema counts characters before trimming, so a name of three spaces passes minLength
        // and only becomes empty here.
        changes.name = name.trim();
        if (changes.name === '') throw new HttpError(400, 'Nama wajib diisi');
      }
      if (province !== undefined) {
        // The spelling that findProvinceName returns is what gets stored, not the text the client
        // sent.
        const known = await findProvinceName(app.db, province);
        if (!known) throw new HttpError(400, 'Provinsi tidak dikenal, pilih dari daftar provinsi');
        changes.province = known;
      }
      if (preferences !== undefined) changes.food_preferences = preferences;
      const { budget, household_size: householdSize } = request.body;
      // The body schema admits fractions while the answer declares an integer: 150000.75 is stored
      // as 150000.
      if (budget !== undefined) changes.budget = Math.trunc(budget);
      if (householdSize !== undefined) changes.household_size = householdSize;
      for (const list of HOUSEHOLD_LISTS) {
        // A list left out of the body is undefined and stays out of changes, while an empty array
        // is kept and written as an empty list. Blank names are looked for after trimming, because
        // a single space satisfies minLength.
        const names = request.body[list]?.map((name) => name.trim());
        if (names === undefined) continue;
        if (names.includes('')) throw new HttpError(400, `${fieldLabel(list)} tidak boleh berisi nama kosong`);
        changes[list] = names;
      }
      await updateProfile(app.db, request.userId, changes);
      return { data: profilePayload(app.config, await loadProfile(request.userId)) };
    },
  );

  await app.register(avatarRoutes);
};

export default profileRoutes;
