import type { ProfileApiRepository } from '../domain/ProfileApiRepository.ts';
import type { ProfileUpdate, Province, RemoteProfile } from '../domain/RemoteProfile.ts';
import type { ApiProfileDatasource } from './ApiProfileDatasource.ts';
import { provinceFromJson, remoteProfileFromJson } from './profileJson.ts';

export class ProfileApiRepositoryImpl implements ProfileApiRepository {
  private readonly source: ApiProfileDatasource;

  constructor(source: ApiProfileDatasource) {
    this.source = source;
  }

  async getProfile(): Promise<RemoteProfile> {
    return remoteProfileFromJson(await this.source.getProfile());
  }

  async updateProfile(update: ProfileUpdate): Promise<RemoteProfile> {
    return remoteProfileFromJson(await this.source.updateProfile(update));
  }

  uploadAvatar(bytes: Uint8Array): Promise<string> {
    return this.source.uploadAvatar(bytes);
  }

  async getProvinces(): Promise<readonly Province[]> {
    return (await this.source.getProvinces()).map(provinceFromJson);
  }
}
