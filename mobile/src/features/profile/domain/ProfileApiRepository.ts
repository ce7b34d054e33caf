import type { ProfileUpdate, Province, RemoteProfile } from './RemoteProfile.ts';

/** The server's profile, photo upload and province list. Failures leave as `ApiException`. */
export interface ProfileApiRepository {
  getProfile(): Promise<RemoteProfile>;
  updateProfile(update: ProfileUpdate): Promise<RemoteProfile>;
  /** Uploads the picture and returns the address of the stored photo. */
  uploadAvatar(bytes: Uint8Array): Promise<string>;
  getProvinces(): Promise<readonly Province[]>;
}
