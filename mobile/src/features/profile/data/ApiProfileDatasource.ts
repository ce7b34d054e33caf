import type { ApiClient } from '../../../core/network/ApiClient.ts';
import { ApiException, withApiErrors } from '../../../core/network/ApiException.ts';
import { isJsonObject, payloadList, payloadObject, textOr } from '../../../core/network/json.ts';
import type { ProfileUpdate, Province, RemoteProfile } from '../domain/RemoteProfile.ts';
import { profileUpdateToJson, provinceFromJson, remoteProfileFromJson } from './profileJson.ts';

/** The server accepts profile photos up to 2 MiB. */
export const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

/** Profile, photo and province calls of the REST server. */
export class ApiProfileDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  getProfile(): Promise<RemoteProfile> {
    return withApiErrors(async () => remoteProfileFromJson(payloadObject(await this.client.get('/profile'))));
  }

  /** Sends only the fields that are given; nothing given sends an empty object. */
  updateProfile(update: ProfileUpdate): Promise<RemoteProfile> {
    return withApiErrors(async () =>
      remoteProfileFromJson(payloadObject(await this.client.put('/profile', profileUpdateToJson(update)))),
    );
  }

  uploadAvatar(bytes: Uint8Array): Promise<string> {
    return withApiErrors(async () => {
      if (bytes.length > MAX_AVATAR_BYTES) throw new ApiException('Ukuran foto maksimal 2MB');
      const payload = payloadObject(await this.client.postMultipart(bytes));
      const url = textOr(payload.avatar_url, '');
      if (url === '') throw new ApiException('Server tidak mengembalikan URL foto');
      return url;
    });
  }

  /** The provinces in server order; elements that are not objects are skipped. */
  getProvinces(): Promise<Province[]> {
    return withApiErrors(async () =>
      payloadList(await this.client.get('/provinces'))
        .filter(isJsonObject)
        .map(provinceFromJson),
    );
  }
}
