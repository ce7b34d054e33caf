/*
 * Opens the notifications page by its route constant, independent of any component.
 */
import { openPage } from '../../../core/navigation.ts';
import { NOTIFICATIONS_PATH } from './dashboardPaths.ts';

/** Pushes "Notifikasi". */
export function openNotifications(): void {
  openPage(NOTIFICATIONS_PATH);
}
