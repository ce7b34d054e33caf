/** Where an item made by the add sheet is kept; items loaded without a place read "pantry". */
export const PANTRY_LOCATIONS = ['Kulkas', 'Pantry', 'Freezer'] as const;
export const UNKNOWN_PANTRY_LOCATION = 'pantry';
/** The longest name and the largest amount the server stores. */
export const PANTRY_NAME_MAX_LENGTH = 80;
export const PANTRY_MAX_QTY = 1_000_000;

/** Fewer days left than this (today, past dates included) counts as expiring soon. */
export const EXPIRING_SOON_DAYS = 4;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PantryItemFields {
  /** The server's id; absent on an item that is not saved yet. */
  readonly id?: string;
  readonly name: string;
  readonly location: string;
  readonly qty: number;
  /** May be empty. */
  readonly unit: string;
  /** A local calendar date (the time of day is ignored); absent when none was given. */
  readonly expiresAt?: Date;
}

export interface PantryItem extends PantryItemFields {}

/** Something the household already has at home. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in PantryItemFields, and the constructor sets them all
export class PantryItem {
  constructor(fields: PantryItemFields) {
    Object.assign(this, fields);
  }

  /** Whole days from today's calendar date to the expiry's: today 0, tomorrow 1, yesterday −1. */
  get daysLeft(): number | undefined {
    return this.expiresAt === undefined ? undefined : calendarDaysBetween(new Date(), this.expiresAt);
  }

  get isExpiringSoon(): boolean {
    const days = this.daysLeft;
    return days !== undefined && days < EXPIRING_SOON_DAYS;
  }
}

/**
 * Days between two local calendar dates. Counting on the calendar fields rather than on elapsed
 * milliseconds keeps a day a day across daylight-saving changes.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const end = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.trunc((end - start) / DAY_MS);
}

/** The items that expire soon, most urgent first. */
export function expiringSoon(items: readonly PantryItem[]): PantryItem[] {
  // Expiring-soon items always have a day count.
  return items.filter((item) => item.isExpiringSoon).sort((a, b) => (a.daysLeft ?? 0) - (b.daysLeft ?? 0));
}
