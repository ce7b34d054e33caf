import type { PantryItem } from '../../pantry/domain/PantryItem.ts';

/** One reminder of the notifications screen. */
export interface DashboardNotification {
  readonly symbol: string;
  readonly title: string;
  readonly body: string;
  readonly urgent: boolean;
}

/**
 * The reminders, derived afresh from what is watched: expiring pantry items (most urgent first, as
 * given), a finalized plan, unticked shopping, or else that all is well.
 */
export function buildNotifications(
  expiring: readonly PantryItem[],
  planLocked: boolean,
  uncheckedCount: number,
): DashboardNotification[] {
  const list: DashboardNotification[] = expiring.map((item) => {
    const days = item.daysLeft ?? 0;
    return {
      symbol: '⏰',
      title: `${item.name} kedaluwarsa ${days > 0 ? `${days} hari lagi` : 'hari ini'}`,
      body: 'Segera masak atau simpan di freezer.',
      urgent: days < 2,
    };
  });
  if (planLocked) {
    list.push({
      symbol: '🔒',
      title: 'Rencana minggu ini dikunci',
      body: 'Daftar belanja sudah siap di tab Belanja.',
      urgent: false,
    });
  }
  if (uncheckedCount > 0) {
    list.push({
      symbol: '🛒',
      title: `${uncheckedCount} item belanja belum dibeli`,
      body: 'Cek total estimasinya di tab Belanja.',
      urgent: false,
    });
  }
  if (list.length === 0)
    list.push({ symbol: '✅', title: 'Semua beres!', body: 'Tidak ada pengingat.', urgent: false });
  return list;
}
