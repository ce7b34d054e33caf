/** The history list; the profile screen links here. */
export const HISTORY_PATH = '/riwayat';
export const HISTORY_DETAIL_PATH = '/riwayat/:id';

export function historyDetailPath(recordId: string): string {
  return `/riwayat/${encodeURIComponent(recordId)}`;
}
