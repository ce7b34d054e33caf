import { AsyncNotifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { walletProvider } from './WalletNotifier.ts';

/**
 * The daily login bonus as a background job: it runs again on every change of the sign-in state
 * and, while signed in, asks the wallet to claim today's bonus. The app root keeps it alive.
 */
export class LoginBonusJob extends AsyncNotifier<void> {
  protected async load(ref: Ref): Promise<void> {
    if (ref.watch(authProvider).token === null) return;
    await this.notifierOf(walletProvider).claimLoginBonus();
  }
}

export const loginBonusProvider = notifierProvider('loginBonus', () => new LoginBonusJob());
