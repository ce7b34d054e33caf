/*
 * Binds the points repository to its server-backed implementation over the shared API client, so
 * the wallet depends on the interface alone.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiPointsDatasource } from '../data/ApiPointsDatasource.ts';
import type { PointsRepository } from '../domain/PointsRepository.ts';

export const pointsRepositoryProvider = provider<PointsRepository>(
  'pointsRepository',
  (ref) => new ApiPointsDatasource(ref.read(apiClientProvider)),
);
