import type { Config } from '../../config.ts';
import type { ProfileRow } from '../../db/users.ts';

export const profileSchema = {
  type: 'object',
  required: ['name', 'email', 'avatar_url', 'province', 'food_preferences'],
  properties: {
    name: { type: 'string' },
    email: { type: 'string' },
    avatar_url: { type: ['string', 'null'], description: 'Address of the profile photo' },
    province: { type: ['string', 'null'] },
    food_preferences: { type: 'array', items: { type: 'string' } },
  },
} as const;

/** Media paths are stored root-relative; they become absolute only when the public address is known. */
export function mediaUrl(config: Config, storedPath: string): string {
  return config.publicUrl && storedPath.startsWith('/') ? `${config.publicUrl}${storedPath}` : storedPath;
}

function preferenceList(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export function profilePayload(config: Config, row: ProfileRow) {
  return {
    name: row.name,
    email: row.email,
    avatar_url: row.avatar_url === null ? null : mediaUrl(config, row.avatar_url),
    province: row.province,
    food_preferences: preferenceList(row.food_preferences),
  };
}
