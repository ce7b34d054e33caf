export interface ProfileSetupChanges {
  readonly submitting?: boolean;
  readonly uploading?: boolean;
  readonly avatarUrl?: string;
  /** Not kept: a change without an error clears the previous one. */
  readonly error?: string;
}

export interface ProfileSetupStateFields {
  readonly submitting: boolean;
  readonly uploading: boolean;
  /** Text form of the last failure. */
  readonly error: string | null;
  readonly avatarUrl: string | null;
}

export interface ProfileSetupState extends ProfileSetupStateFields {}

/** Progress of the wizard's server calls. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in ProfileSetupStateFields, and the constructor sets them all
export class ProfileSetupState {
  constructor(fields: ProfileSetupStateFields) {
    Object.assign(this, fields);
  }

  static readonly initial = new ProfileSetupState({
    submitting: false,
    uploading: false,
    error: null,
    avatarUrl: null,
  });

  copyWith(changes: ProfileSetupChanges): ProfileSetupState {
    return new ProfileSetupState({
      submitting: changes.submitting ?? this.submitting,
      uploading: changes.uploading ?? this.uploading,
      avatarUrl: changes.avatarUrl ?? this.avatarUrl,
      error: changes.error ?? null,
    });
  }
}
