/** The part of the profile the server keeps: name, photo address, province and food preferences. */
export interface RemoteProfile {
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly province: string | null;
  readonly foodPreferences: readonly string[];
}

/** One entry of the server's province list. */
export interface Province {
  readonly name: string;
}

/** What a profile update sends; an absent field is left out of the request. */
export interface ProfileUpdate {
  readonly name?: string;
  readonly province?: string;
  readonly preferences?: readonly string[];
}
