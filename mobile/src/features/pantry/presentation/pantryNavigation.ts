import { openPage } from '../../../core/navigation.ts';
import { DAPUR_PATH } from './pantryPaths.ts';

/** Pushes the Dapur screen on its first tab. */
export function openDapur(): void {
  openPage(DAPUR_PATH);
}
