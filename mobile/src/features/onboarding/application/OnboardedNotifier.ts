import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import { sessionStoreProvider } from '../../../core/storage/providers.ts';

/** Whether this device finished the setup wizard; false until the wizard or session restore says so. */
export class OnboardedNotifier extends Notifier<boolean> {
  protected build(): boolean {
    return false;
  }

  /** Marks onboarding done at once, then stores the flag so the next start skips the wizard. */
  async markDone(): Promise<void> {
    this.setState(true);
    await this.read(sessionStoreProvider).writeOnboarded();
  }

  /** Takes the stored flag over at start-up; nothing is written. */
  restore(): void {
    this.setState(true);
  }
}

export const onboardedProvider = notifierProvider('onboarded', () => new OnboardedNotifier(), {
  outlivesSignOut: true,
});
