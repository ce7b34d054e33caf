import { appConfigProvider } from '../../../core/config.ts';
import { rewardedAdsProvider } from '../../../core/platform/rewardedAds/provider.ts';
import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import type { AdShowOutcome } from '../domain/AdShowOutcome.ts';
import { AdsService } from './AdsService.ts';

/** The ad flags the earn screen draws, copied from the service at its last change. */
export interface AdsUiState {
  readonly isReady: boolean;
  readonly loadFailed: boolean;
}

/**
 * Holds the one ad service of the run. It is created with the earn screen's first opening and kept,
 * so an ad loaded then is still there when the screen opens again.
 */
export class AdsController extends Notifier<AdsUiState> {
  private service: AdsService | undefined;

  protected build(ref: Ref): AdsUiState {
    this.service = new AdsService(ref.read(rewardedAdsProvider), ref.read(appConfigProvider).rewardedAdUnit);
    this.service.onChange = () => this._sync();
    void this.preload();
    return { isReady: false, loadFailed: false };
  }

  get isReady(): boolean {
    return this.state.isReady;
  }

  get loadFailed(): boolean {
    return this.state.loadFailed;
  }

  async preload(): Promise<void> {
    await this._service().preload();
    this._sync();
  }

  async showAd(): Promise<AdShowOutcome> {
    const outcome = await this._service().showAd();
    this._sync();
    return outcome;
  }

  private _sync(): void {
    const service = this._service();
    this.setState({ isReady: service.isReady, loadFailed: service.loadFailed });
  }

  private _service(): AdsService {
    if (!this.service) throw new Error('AdsController is used before its build');
    return this.service;
  }
}

export const adsControllerProvider = notifierProvider('adsController', () => new AdsController(), {
  outlivesSignOut: true,
});
