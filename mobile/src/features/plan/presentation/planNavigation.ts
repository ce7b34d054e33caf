/*
 * Opens the plan history list, or a single record of it, by passing its path to openPage.
 */
import { openPage } from '../../../core/navigation.ts';
import { HISTORY_PATH, historyDetailPath } from './planPaths.ts';

/** Pushes "Riwayat rencana". */
export function openHistory(): void {
  openPage(HISTORY_PATH);
}

export function openHistoryDetail(recordId: string): void {
  openPage(historyDetailPath(recordId));
}
