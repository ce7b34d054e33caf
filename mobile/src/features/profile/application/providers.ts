/*
 * Wires the feature's two repositories together, so that other code asks for an interface and does
 * not construct datasources itself. The local one starts from the built-in profile, and the server
 * one sits on the shared API client.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiProfileDatasource } from '../data/ApiProfileDatasource.ts';
import { MockProfileDatasource } from '../data/MockProfileDatasource.ts';
import { ProfileApiRepositoryImpl } from '../data/ProfileApiRepositoryImpl.ts';
import { ProfileRepositoryImpl } from '../data/ProfileRepositoryImpl.ts';
import type { ProfileApiRepository } from '../domain/ProfileApiRepository.ts';
import type { ProfileRepository } from '../domain/ProfileRepository.ts';

/**
 * Needs no `ref`: the starting profile comes from constants.
 */
export const profileRepositoryProvider = provider<ProfileRepository>(
  'profileRepository',
  () => new ProfileRepositoryImpl(new MockProfileDatasource()),
);

export const profileApiRepositoryProvider = provider<ProfileApiRepository>(
  'profileApiRepository',
  (ref) => new ProfileApiRepositoryImpl(new ApiProfileDatasource(ref.read(apiClientProvider))),
);
