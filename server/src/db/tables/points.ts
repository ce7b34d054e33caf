import type { PointSource } from '../../domain/points.ts';

/** Rows of the points area. */
export interface PointWalletsTable {
  user_id: string;
  /** Current balance, never below 0; equals the newest ledger entry's balance_after. */
  balance: number;
  updated_at: string;
}

/** One row per credit or debit of points. */
export interface PointTransactionsTable {
  id: string;
  user_id: string;
  /** Running number per user, so the history has a stable order even within one millisecond. */
  seq: number;
  source: PointSource;
  /** Signed: positive for earnings, negative for spending. */
  points: number;
  balance_after: number;
  /** Calendar date in the business time zone ("2026-01-05"); daily limits count by it. */
  business_day: string;
  note: string;
  created_at: string;
}

/** The stored answer of one earn or spend request, so a repeated key answers the same without a second effect. */
export interface IdempotencyKeysTable {
  user_id: string;
  /** Name of the route the key was sent to; the same key on another route is another request. */
  route: string;
  key: string;
  status: number;
  /** JSON text of the answer body. */
  body: string;
  created_at: string;
}

/** One extra plan generation bought with points; a generation uses it up once. */
export interface GenerationCreditsTable {
  id: string;
  user_id: string;
  created_at: string;
  used_at: string | null;
}

export interface PointsTables {
  point_wallets: PointWalletsTable;
  point_transactions: PointTransactionsTable;
  idempotency_keys: IdempotencyKeysTable;
  generation_credits: GenerationCreditsTable;
}
