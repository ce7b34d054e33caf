import type { FastifyInstance } from 'fastify';
import { HttpError } from '../../plugins/errors.ts';
import avatarRoutes from './avatar.ts';
import { profilePayload, profileSchema, type ProfileRow } from './profile-payload.ts';

const PREFERENCES_MAX = 20;

interface ProfileUpdate {
  name?: string;
  province?: string;
  food_preferences?: string[];
}

const profileAnswer = { type: 'object', required: ['data'], properties: { data: profileSchema } } as const;

/** The server's part of the user's profile: name, province, food preferences and the photo. */
export default async function profileRoutes(app: FastifyInstance): Promise<void> {
  async function loadProfile(userId: string): Promise<ProfileRow> {
    const row = await app.db
      .selectFrom('users')
      .select(['name', 'email', 'avatar_url', 'province', 'food_preferences'])
      .where('id', '=', userId)
      .executeTakeFirst();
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

  app.put<{ Body: ProfileUpdate }>(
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
      const changes: Partial<Pick<ProfileRow, 'name' | 'province' | 'food_preferences'>> = {};
      if (name !== undefined) {
        changes.name = name.trim();
        if (changes.name === '') throw new HttpError(400, 'Nama wajib diisi');
      }
      if (province !== undefined) {
        const known = await app.db
          .selectFrom('provinces')
          .select('name')
          .where('name', '=', province)
          .executeTakeFirst();
        if (!known) throw new HttpError(400, 'Provinsi tidak dikenal, pilih dari daftar provinsi');
        changes.province = known.name;
      }
      if (preferences !== undefined) changes.food_preferences = JSON.stringify(preferences);
      if (Object.keys(changes).length > 0) {
        await app.db.updateTable('users').set(changes).where('id', '=', request.userId).execute();
      }
      return { data: profilePayload(app.config, await loadProfile(request.userId)) };
    },
  );

  await app.register(avatarRoutes);
}
