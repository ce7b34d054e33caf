import type { JsonObject } from './ApiClient.ts';

/** A number sent as text that does not parse; it fails the whole mapping of the answer. */
export class FormatError extends Error {
  constructor(value: unknown) {
    super(`Invalid number: ${String(value)}`);
    this.name = 'FormatError';
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** Lenient decimal: absent or null is 0, a number stays, a text is parsed. */
export function _d(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) throw new FormatError(value);
  return Number(text);
}

/** Lenient integer: absent or null is 0, a number is truncated toward zero, a text must be whole. */
export function _i(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Math.trunc(value);
  const text = String(value).trim();
  if (!INTEGER.test(text)) throw new FormatError(value);
  return Number(text);
}

/** The text form of a present value, or the fallback when it is absent or null. */
export function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value);
}

/** The text form of a present value, or undefined when it is absent or null. */
export function textOrAbsent(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The payload object of an answer: its "data" when present and not null, else the answer itself.
 * A "data" that is not an object is a type error, which is not an `ApiException`.
 */
export function payloadObject(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (data === undefined || data === null) return answer;
  if (!isJsonObject(data)) throw new TypeError('Expected an object under "data"');
  return data;
}

/** The payload list of an answer: its "data", or an empty list when missing or null. */
export function payloadList(answer: JsonObject): unknown[] {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('Expected a list under "data"');
  return data;
}

/** A list under a key, or an empty list when it is missing or null; anything else fails. */
export function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('Expected a list');
  return value;
}

/** A list whose elements must be texts. */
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

/** A list whose elements must be objects. */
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
