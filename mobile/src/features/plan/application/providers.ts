/*
 * Wires the plan and history repositories to their REST datasources, both on the client from
 * apiClientProvider. The notifiers and history providers take their repository from here, so
 * overriding one provider is enough to run them without a server, as the template tests do.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiHistoryDatasource } from '../data/ApiHistoryDatasource.ts';
import { ApiPlanDatasource } from '../data/ApiPlanDatasource.ts';
import { HistoryRepositoryImpl } from '../data/HistoryRepositoryImpl.ts';
import { PlanRepositoryImpl } from '../data/PlanRepositoryImpl.ts';
import type { HistoryRepository } from '../domain/HistoryRepository.ts';
import type { PlanRepository } from '../domain/PlanRepository.ts';

export const planRepositoryProvider = provider<PlanRepository>(
  'planRepository',
  (ref) => new PlanRepositoryImpl(new ApiPlanDatasource(ref.read(apiClientProvider))),
);

export const historyRepositoryProvider = provider<HistoryRepository>(
  'historyRepository',
  (ref) => new HistoryRepositoryImpl(new ApiHistoryDatasource(ref.read(apiClientProvider))),
);
