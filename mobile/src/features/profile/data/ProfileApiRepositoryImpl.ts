/*
 * Puts the REST datasource behind the domain's repository interface. Each method returns the
 * datasource's promise directly, so results and rejections reach the caller as they are; the size
 * check, JSON mapping and error conversion happen in the datasource.
 */
import type { ProfileApiRepository } from '../domain/ProfileApiRepository.ts';
import type { ProfileUpdate, Province, RemoteProfile } from '../domain/RemoteProfile.ts';
import type { ApiProfileDatasource } from './ApiProfileDatasource.ts';

/** Forwards every call unchanged to the profile service. */
export class ProfileApiRepositoryImpl implements ProfileApiRepository {
  private readonly source: ApiProfileDatasource;

  constructor(source: ApiProfileDatasource) {
    this.source = source;
  }

  getProfile(): Promise<RemoteProfile> {
    return this.source.getProfile();
  }

  updateProfile(update: ProfileUpdate): Promise<RemoteProfile> {
    return this.source.updateProfile(update);
  }

  uploadAvatar(bytes: Uint8Array): Promise<string> {
    return this.source.uploadAvatar(bytes);
  }

  getProvinces(): Promise<readonly Province[]> {
    return this.source.getProvinces();
  }
}
