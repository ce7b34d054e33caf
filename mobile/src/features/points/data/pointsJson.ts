import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { isJsonObject, listOf, textOr, textOrAbsent } from '../../../core/network/json.ts';
import type { EarnResult } from '../domain/EarnResult.ts';
import type { GenerationCredit } from '../domain/GenerationCredit.ts';
import type { PointTransaction } from '../domain/PointTransaction.ts';
import type { DailyEarnState, Wallet } from '../domain/Wallet.ts';

/**
 * Points are whole numbers on the wire: absent or null reads as 0, anything but a JSON integer
 * (a text, a fraction) fails the whole answer, since a wrong balance must never be shown.
 */
function _int(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
}

function _object(value: unknown, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date-time in local time; a date without time is local midnight. Else now. */
function _dateTimeOrNow(value: unknown): Date {
  const text = textOr(value, '').trim();
  if (!ISO_DATE_TIME.test(text)) return new Date();
  const normal = text.length === 10 ? `${text}T00:00:00` : text.replace(' ', 'T').replace(',', '.');
  const date = new Date(normal);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

export function dailyEarnStateFromJson(json: JsonObject): DailyEarnState {
  return {
    ad: _int(json.ad, 'ad'),
    visit: json.visit === true,
    gacha: json.gacha === true,
    login: json.login === true,
  };
}

export function pointTransactionFromJson(json: JsonObject): PointTransaction {
  const note = textOrAbsent(json.note);
  return {
    id: textOr(json.id, ''),
    amount: _int(json.amount ?? json.points, 'amount'),
    source: textOr(json.source ?? json.type, 'unknown'),
    createdAt: _dateTimeOrNow(json.created_at),
    ...(note === undefined ? {} : { note }),
  };
}

export function walletFromJson(json: JsonObject): Wallet {
  return {
    balance: _int(json.balance, 'balance'),
    today: dailyEarnStateFromJson(_object(json.today, 'today')),
    history: listOf(json.history).map((entry) => pointTransactionFromJson(_object(entry, 'history'))),
  };
}

export function earnResultFromJson(json: JsonObject): EarnResult {
  const prize = json.prize === undefined || json.prize === null ? undefined : _int(json.prize, 'prize');
  return {
    balance: _int(json.balance, 'balance'),
    awarded: _int(json.awarded, 'awarded'),
    ...(prize === undefined ? {} : { prize }),
  };
}

/** A spend without a credit id cannot be redeemed, so it fails instead of yielding an unusable id. */
export function generationCreditFromJson(json: JsonObject): GenerationCredit {
  if (json.credit_id === undefined || json.credit_id === null) throw new TypeError('"credit_id" is missing');
  return { creditId: String(json.credit_id), balance: _int(json.balance, 'balance') };
}
