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
