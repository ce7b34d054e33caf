/*
 * Turns each points operation into one HTTP call and its answer into a domain value. The request
 * and the reading of its answer run together inside withApiResult, which turns a server refusal
 * into Err. Earning calls share one path through _earn and _post, and spending uses _post directly
 * because its answer has another shape.
 */
import type { ApiClient, JsonObject } from '../../../core/network/ApiClient.ts';
import { withApiResult } from '../../../core/network/ApiException.ts';
import { payloadObject } from '../../../core/network/json.ts';
import type { Result } from '../../../core/result.ts';
import type { EarnResult } from '../domain/EarnResult.ts';
import type { GenerationCredit } from '../domain/GenerationCredit.ts';
import type { PointsRepository } from '../domain/PointsRepository.ts';
import type { Wallet } from '../domain/Wallet.ts';
import { earnResultFromJson, generationCreditFromJson, walletFromJson } from './pointsJson.ts';

/** The points service over the shared client; every earn and spend posts its idempotency key. */
export class ApiPointsDatasource implements PointsRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  getWallet(): Promise<Result<Wallet>> {
    // An answer that can't be read throws inside this callback and rejects the promise; it doesn't
    // become Err.
    return withApiResult(async () => walletFromJson(payloadObject(await this.client.get('/points/wallet'))));
  }

  spendForGeneration(idempotencyKey: string): Promise<Result<GenerationCredit>> {
    return withApiResult(async () =>
      generationCreditFromJson(await this._post('/points/spend/generation', idempotencyKey)),
    );
  }

  earnLogin(idempotencyKey: string): Promise<Result<EarnResult>> {
    return this._earn('/points/earn/login', idempotencyKey);
  }

  earnGacha(idempotencyKey: string): Promise<Result<EarnResult>> {
    return this._earn('/points/earn/gacha', idempotencyKey);
  }

  earnVisit(idempotencyKey: string): Promise<Result<EarnResult>> {
    return this._earn('/points/earn/visit', idempotencyKey);
  }

  earnAd(idempotencyKey: string): Promise<Result<EarnResult>> {
    return this._earn('/points/earn/ad', idempotencyKey);
  }

  /**
   * The earn endpoints answer in the same shape, so they differ only in their path.
   */
  private _earn(path: string, idempotencyKey: string): Promise<Result<EarnResult>> {
    return withApiResult(async () => earnResultFromJson(await this._post(path, idempotencyKey)));
  }

  /**
   * Sends the caller's key unchanged, since a retry counts as the same action only under the same
   * key. A failure is left to throw here and is handled by the withApiResult around each caller.
   */
  private async _post(path: string, idempotencyKey: string): Promise<JsonObject> {
    return payloadObject(await this.client.post(path, { idempotency_key: idempotencyKey }));
  }
}
