import { quantityText } from '../../../core/format.ts';
import type { PantryItem } from '../domain/PantryItem.ts';

export function locationEmoji(location: string): string {
  if (location === 'Kulkas') return '🧊';
  if (location === 'Freezer') return '❄️';
  return '🧺';
}

/** "Kulkas · 1,5 kg": whole amounts without decimals, others with one, after a decimal comma. */
export function tileSubtitle(item: PantryItem): string {
  return `${item.location} · ${quantityText(item.qty)} ${item.unit}`.trim();
}

/** "3 hari", or "hari ini!" for today and past dates; nothing without an expiry. */
export function expiryPill(item: PantryItem): string | undefined {
  const days = item.daysLeft;
  if (days === undefined) return undefined;
  return days > 0 ? `${days} hari` : 'hari ini!';
}

export function expiringCardText(item: PantryItem): string {
  const days = item.daysLeft;
  const when = days === undefined ? 'segera' : days > 0 ? `${days} hari lagi` : 'hari ini';
  return `${item.name} kedaluwarsa ${when}! Yuk masak sebelum busuk.`;
}

/** The "Jumlah" field as an amount: a decimal (point or comma), else 1. */
export function parseAmount(text: string): number {
  const normalised = text.trim().replace(',', '.');
  return /^(\d+\.?\d*|\.\d+)$/.test(normalised) ? Number(normalised) : 1;
}

/** The saved amount as the "Jumlah" field shows it: every digit kept, after a decimal comma ("0,25"). */
export function amountFieldText(amount: number): string {
  return String(amount).replace('.', ',');
}

/** "Kedaluwarsa: 5/1/2026" (day/month/year without leading zeros). */
export function expiryButtonLabel(date: Date | undefined): string {
  return date === undefined
    ? 'Kedaluwarsa (opsional)'
    : `Kedaluwarsa: ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
