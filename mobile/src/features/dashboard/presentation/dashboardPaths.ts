/** Route of the notifications page pushed above the shell. */
export const NOTIFICATIONS_PATH = '/notifikasi';
