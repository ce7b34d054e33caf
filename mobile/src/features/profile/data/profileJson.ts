import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { textOr, textOrAbsent } from '../../../core/network/json.ts';
import type { Province, RemoteProfile } from '../domain/RemoteProfile.ts';

export function remoteProfileFromJson(json: JsonObject): RemoteProfile {
  const preferences = json.food_preferences;
  return {
    name: textOr(json.name, ''),
    avatarUrl: textOrAbsent(json.avatar_url) ?? null,
    province: textOrAbsent(json.province) ?? null,
    foodPreferences: Array.isArray(preferences) ? preferences.map((p) => String(p)) : [],
  };
}

export function provinceFromJson(json: JsonObject): Province {
  return { name: textOr(json.province, '') };
}
