import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { findProvinceName } from '../../db/provinces.ts';
import { findProfile, updateProfile, type ProfileChanges, type ProfileRow } from '../../db/users.ts';
import { HttpError } from '../../plugins/errors.ts';
import avatarRoutes from './avatar.ts';
import { profilePayload, profileSchema } from './profile-payload.ts';

const PREFERENCES_MAX = 20;

const profileAnswer = { type: 'object', required: ['data'], properties: { data: profileSchema } } as const;

/** The server's part of the user's profile: name, province, food preferences and the photo. */
const profileRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  async function loadProfile(userId: string): Promise<ProfileRow> {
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
        summary: 'Change name, province or food preferences; keys left out stay as they are',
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
          },
        },
        response: { 200: profileAnswer },
      },
    },
    async (request) => {
      const { name, province, food_preferences: preferences } = request.body;
      const changes: ProfileChanges = {};
      if (name !== undefined) {
        changes.name = name.trim();
        if (changes.name === '') throw new HttpError(400, 'Nama wajib diisi');
      }
      if (province !== undefined) {
        const known = await findProvinceName(app.db, province);
        if (!known) throw new HttpError(400, 'Provinsi tidak dikenal, pilih dari daftar provinsi');
        changes.province = known;
      }
      if (preferences !== undefined) changes.food_preferences = JSON.stringify(preferences);
      await updateProfile(app.db, request.userId, changes);
      return { data: profilePayload(app.config, await loadProfile(request.userId)) };
    },
  );

  await app.register(avatarRoutes);
};

export default profileRoutes;
