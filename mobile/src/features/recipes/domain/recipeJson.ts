/** List readers shared by the recipe mappings; a list of the wrong shape fails the whole mapping. */

import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { isJsonObject, listOf } from '../../../core/network/json.ts';

/** A list whose elements must be texts (tools, tags). */
export function textList(value: unknown): string[] {
  return listOf(value).map((element) => {
    if (typeof element !== 'string') throw new TypeError('Expected a list of texts');
    return element;
  });
}

/** A list whose elements are turned into their text form, whatever they are. */
export function textFormList(value: unknown): string[] {
  return listOf(value).map((element) => String(element));
}

/** A list whose elements must be objects (ingredients, steps). */
export function objectList(value: unknown): JsonObject[] {
  return listOf(value).map((element) => {
    if (!isJsonObject(element)) throw new TypeError('Expected a list of objects');
    return element;
  });
}

/** The value under the first key that is present and not null. */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A number that may be absent: missing or null stays absent, anything else goes through `read`. */
export function optionalNumber(value: unknown, read: (value: unknown) => number): number | undefined {
  return value === undefined || value === null ? undefined : read(value);
}

/** An object that may be absent: missing or null stays absent, anything but an object fails. */
export function objectOrAbsent(value: unknown): JsonObject | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new TypeError('Expected an object');
  return value;
}
