/*
 * Answers the domain's request for a starting profile with the built-in default. Each call builds
 * a new `UserProfile`, so callers do not share one.
 */
import type { ProfileRepository } from '../domain/ProfileRepository.ts';
import type { UserProfile } from '../domain/UserProfile.ts';
import type { MockProfileDatasource } from './MockProfileDatasource.ts';

export class ProfileRepositoryImpl implements ProfileRepository {
  private readonly source: MockProfileDatasource;

  constructor(source: MockProfileDatasource) {
    this.source = source;
  }

  loadProfile(): UserProfile {
    return this.source.defaultProfile();
  }
}
