/** JSON schemas of the points routes; they validate requests and describe the answers at /docs. */

export const IDEMPOTENCY_KEY_MAX = 128;

/**
 * Fastify checks this before the handler runs, so a missing, empty or 129-character key never
 * reaches `answerOnce`. The `as const` keeps the literal types from which the handlers'
 * `request.body` is inferred.
 */
export const keyBody = {
  type: 'object',
  required: ['idempotency_key'],
  properties: {
    idempotency_key: {
      type: 'string',
      minLength: 1,
      maxLength: IDEMPOTENCY_KEY_MAX,
      description: 'Made by the client once per user action; a repeat gets the first answer and has no second effect',
    },
  },
} as const;

/**
 * `ad` is a count because that mission can be credited several times a day; the others happen
 * once, so a flag is enough.
 */
const todaySchema = {
  type: 'object',
  required: ['ad', 'visit', 'gacha', 'login'],
  properties: {
    ad: { type: 'integer', description: 'Rewarded ads credited today' },
    visit: { type: 'boolean' },
    gacha: { type: 'boolean' },
    login: { type: 'boolean' },
  },
} as const;

/**
 * The sign of `amount` carries the direction: a purchase of a generation for 50 points is listed
 * as -50, a visit as 10.
 */
const historyItemSchema = {
  type: 'object',
  required: ['id', 'amount', 'source', 'created_at', 'note'],
  properties: {
    id: { type: 'string' },
    amount: { type: 'integer', description: 'Signed points: positive earned, negative spent' },
    source: { type: 'string', enum: ['ad', 'visit', 'gacha', 'login', 'generation'] },
    created_at: { type: 'string', format: 'date-time' },
    note: { type: 'string' },
  },
} as const;

export const walletAnswer = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['balance', 'today', 'history'],
      properties: {
        balance: { type: 'integer' },
        today: todaySchema,
        history: { type: 'array', items: historyItemSchema, description: 'Newest first' },
      },
    },
  },
} as const;

/**
 * `prize` is declared but not required, since the other missions leave it out. It must stay
 * declared, because Fastify's serializer drops properties the schema does not name.
 */
export const earnAnswer = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['balance', 'awarded'],
      properties: {
        balance: { type: 'integer', description: 'Balance after this award' },
        awarded: { type: 'integer' },
        prize: { type: 'integer', description: 'Gacha only: the points drawn' },
      },
    },
  },
} as const;

/**
 * Buying with 120 points answers with a balance of 70 and the id of the new credit.
 */
export const spendAnswer = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['credit_id', 'balance'],
      properties: {
        credit_id: { type: 'string', description: 'Present once as "points_credit_id" with a generation' },
        balance: { type: 'integer', description: 'Balance after the purchase' },
      },
    },
  },
} as const;
