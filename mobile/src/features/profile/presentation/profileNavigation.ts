/*
 * Opens the help page through the app's shared page navigation.
 */
import { openPage } from '../../../core/navigation.ts';
import { FAQ_PATH } from './profilePaths.ts';

/** Pushes "Bantuan & FAQ". */
export function openFaq(): void {
  openPage(FAQ_PATH);
}
