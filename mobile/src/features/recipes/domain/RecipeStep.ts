export interface RecipeStepFields {
  readonly order: number;
  readonly text: string;
  /** Suggested timer in seconds; absent means the step offers no timer. */
  readonly timerSeconds?: number;
}

export interface RecipeStep extends RecipeStepFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in RecipeStepFields, and the constructor sets them all
export class RecipeStep {
  constructor(fields: RecipeStepFields) {
    Object.assign(this, fields);
  }
}
