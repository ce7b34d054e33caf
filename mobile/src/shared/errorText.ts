/** The text a notice shows for an error that did not come back as a message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
