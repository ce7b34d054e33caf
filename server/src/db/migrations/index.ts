import type { Migration } from 'kysely/migration';
import * as accounts from './0001_accounts.ts';

/** Every migration in the order it runs; a new one is appended with the next number. */
export const migrations: Record<string, Migration> = {
  '0001_accounts': accounts,
};
