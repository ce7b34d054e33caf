import type { Result } from '../../../core/result.ts';
import type { EarnResult } from './EarnResult.ts';
import type { GenerationCredit } from './GenerationCredit.ts';
import type { Wallet } from './Wallet.ts';

/**
 * The points service. A failed exchange comes back as `Err` with a message for the user; an answer
 * that cannot be read rejects instead.
 */
export interface PointsRepository {
  getWallet(): Promise<Result<Wallet>>;
  spendForGeneration(idempotencyKey: string): Promise<Result<GenerationCredit>>;
  earnLogin(idempotencyKey: string): Promise<Result<EarnResult>>;
  earnGacha(idempotencyKey: string): Promise<Result<EarnResult>>;
  earnVisit(idempotencyKey: string): Promise<Result<EarnResult>>;
  earnAd(idempotencyKey: string): Promise<Result<EarnResult>>;
}
