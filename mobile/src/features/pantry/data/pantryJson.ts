/*
 * Translates pantry items to and from the server's JSON, with the expiry as a local calendar day
 * in both directions. Writing leaves out the id, which a change carries in its address.
 */
import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _d, textOr, textOrAbsent } from '../../../core/network/json.ts';
import { localDateText, parseLocalDate } from '../domain/localDate.ts';
import { PantryItem, UNKNOWN_PANTRY_LOCATION } from '../domain/PantryItem.ts';

/** Without an expiry the key is left out. */
export function pantryItemToJson(item: PantryItem): JsonObject {
  const body: JsonObject = { name: item.name, qty: item.qty, unit: item.unit, location: item.location };
  if (item.expiresAt !== undefined) body.expires_at = localDateText(item.expiresAt);
  return body;
}

/**
 * An expiry that is not a real YYYY-MM-DD day becomes no expiry, while an amount that is not a
 * number throws.
 */
export function pantryItemFromJson(json: JsonObject): PantryItem {
  return new PantryItem({
    id: textOrAbsent(json.id),
    name: textOr(json.name, ''),
    qty: _d(json.qty),
    unit: textOr(json.unit, ''),
    location: textOr(json.location, UNKNOWN_PANTRY_LOCATION),
    expiresAt: typeof json.expires_at === 'string' ? parseLocalDate(json.expires_at) : undefined,
  });
}
