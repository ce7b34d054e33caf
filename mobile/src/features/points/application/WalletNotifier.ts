import type { Err, Result } from '../../../core/result.ts';
import { AsyncNotifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import type { EarnResult } from '../domain/EarnResult.ts';
import type { GenerationCredit } from '../domain/GenerationCredit.ts';
import type { PointsRepository } from '../domain/PointsRepository.ts';
import { emptyWallet, type Wallet } from '../domain/Wallet.ts';
import { loginBonusKey, newIdempotencyKey } from './idempotencyKeys.ts';
import { pointsRepositoryProvider } from './providers.ts';

/** The error a failed points call leaves in the wallet state; its text form is "Exception: {message}". */
function exceptionOf(err: Err): Error {
  const error = new Error(err.message, { cause: err.cause });
  error.name = 'Exception';
  return error;
}

/**
 * The signed-in user's wallet. It reloads whenever the sign-in changes; every earn or spend sends a
 * fresh idempotency key and, when it succeeds, reloads the wallet before it returns, so the caller
 * already sees the new balance and today's flags.
 */
export class WalletNotifier extends AsyncNotifier<Wallet> {
  protected load(ref: Ref): Promise<Wallet> {
    const signedIn = ref.watch(authProvider).token !== null;
    return signedIn ? this._fetch(ref.read(pointsRepositoryProvider)) : Promise.resolve(emptyWallet);
  }

  /** Reloads without passing through loading: the old wallet stays until the answer replaces it. */
  refresh(): Promise<void> {
    return this.reload(() => this._fetch(this.read(pointsRepositoryProvider)), { quiet: true });
  }

  earnAd(): Promise<Result<EarnResult>> {
    return this._thenRefresh(this.read(pointsRepositoryProvider).earnAd(newIdempotencyKey()));
  }

  earnGacha(): Promise<Result<EarnResult>> {
    return this._thenRefresh(this.read(pointsRepositoryProvider).earnGacha(newIdempotencyKey()));
  }

  earnVisit(): Promise<Result<EarnResult>> {
    return this._thenRefresh(this.read(pointsRepositoryProvider).earnVisit(newIdempotencyKey()));
  }

  spendForGeneration(): Promise<Result<GenerationCredit>> {
    return this._thenRefresh(this.read(pointsRepositoryProvider).spendForGeneration(newIdempotencyKey()));
  }

  /**
   * Claims today's login bonus once the current load has finished, unless it was claimed already.
   * Failures are silent: the bonus is a courtesy, and the next start tries again.
   */
  async claimLoginBonus(): Promise<void> {
    try {
      const wallet = await this.settled();
      if (wallet.status !== 'data' || wallet.value.today.login) return;
      const result = await this.read(pointsRepositoryProvider).earnLogin(loginBonusKey());
      if (result.kind === 'ok') await this.refresh();
    } catch (error) {
      console.debug(`Login bonus failed: ${String(error)}`);
    }
  }

  private async _fetch(repository: PointsRepository): Promise<Wallet> {
    const result = await repository.getWallet();
    if (result.kind === 'err') throw exceptionOf(result);
    return result.value;
  }

  private async _thenRefresh<T>(call: Promise<Result<T>>): Promise<Result<T>> {
    const result = await call;
    if (result.kind === 'ok') await this.refresh();
    return result;
  }
}

export const walletProvider = notifierProvider('wallet', () => new WalletNotifier());
