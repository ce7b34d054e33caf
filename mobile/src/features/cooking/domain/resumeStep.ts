/** The step a new visit may resume at: a saved index past the first step and still in the recipe. */
export function resumableStep(saved: number | undefined, stepCount: number): number | undefined {
  return saved !== undefined && saved > 0 && saved < stepCount ? saved : undefined;
}
