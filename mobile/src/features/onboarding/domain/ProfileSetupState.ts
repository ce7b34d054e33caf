export interface ProfileSetupChanges {
  readonly submitting?: boolean;
  readonly uploading?: boolean;
  readonly avatarUrl?: string;
  /** Not kept: a change without an error clears the previous one. */
  readonly error?: string;
}

/** Progress of the wizard's server calls. */
export class ProfileSetupState {
  readonly submitting: boolean;
  readonly uploading: boolean;
  /** Text form of the last failure. */
  readonly error: string | null;
  readonly avatarUrl: string | null;

  constructor(fields: { submitting: boolean; uploading: boolean; error: string | null; avatarUrl: string | null }) {
    this.submitting = fields.submitting;
    this.uploading = fields.uploading;
    this.error = fields.error;
    this.avatarUrl = fields.avatarUrl;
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
