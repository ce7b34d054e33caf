/** What every refusal and failure answers: one sentence in Indonesian for the user. */
export const errorAnswer = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string', description: 'Indonesian, meant to be shown to the user' } },
} as const;

type Described = typeof errorAnswer & { description: string };

/**
 * Response schemas of a route's own refusals, each with what it means for /docs; the answers that
 * every route may give (400, 401, 429, 500) are added to the description by `plugins/openapi.ts`.
 */
export function refusals<Status extends number>(meanings: Record<Status, string>): Record<Status, Described> {
  const entries = Object.entries<string>(meanings).map(([status, description]) => [
    status,
    { ...errorAnswer, description },
  ]);
  return Object.fromEntries(entries) as Record<Status, Described>;
}
