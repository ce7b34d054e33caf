/*
 * Serves a user's points: reading the wallet, claiming the daily missions and buying a plan
 * generation. Each POST route hands its work to `once`, which reads the clock and lets
 * `answerOnce` run the change for that user, route and key. Inside, the order is fixed: lock the
 * wallet, decide from the locked balance or today's entries, then record the result. A refusal
 * travels back as an ordinary 409 answer, so the handlers send both outcomes through the same
 * line.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { Database } from '../../db/database.ts';
import {
  answerOnce,
  issueGenerationCredit,
  loadWallet,
  lockWallet,
  record,
  todayState,
  type StoredAnswer,
} from '../../db/points.ts';
import {
  businessDay,
  decideEarn,
  decideGenerationSpend,
  type EarnMission,
  type PointsDecision,
} from '../../domain/points.ts';
import { refusals } from '../../schemas/error.ts';
import { earnAnswer, keyBody, spendAnswer, walletAnswer } from './schemas.ts';

/**
 * Drives the loop that registers one route per mission. The amounts in the summaries are only text
 * for the docs; the points awarded come from `decideEarn`.
 */
const MISSIONS: readonly { mission: EarnMission; summary: string }[] = [
  { mission: 'login', summary: 'Claim the daily login bonus (+5, once a day)' },
  { mission: 'gacha', summary: 'Spin the daily gacha (5, 10, 20 or 50 points, once a day)' },
  { mission: 'visit', summary: 'Claim the partner-site visit (+10, once a day)' },
  { mission: 'ad', summary: 'Credit a watched rewarded ad (+20, at most 3 a day)' },
];

/**
 * Narrows the stored answer to the literal 409, so that `answer.status` has a type the route's
 * response schema knows.
 */
interface Refusal extends StoredAnswer {
  status: 409;
  body: { message: string };
}

function refusal(decision: PointsDecision & { kind: 'refuse' }): Refusal {
  return { status: 409, body: { message: decision.message } };
}

/** The wallet, the four daily missions and buying an extra generation; every change is idempotent per key. */
const pointsRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  // Maps an instant to the day in the configured business time zone, so the day changes at that
  // zone's midnight, not the server's.
  const today = (now: Date) => businessDay(now, app.config.tzBusiness);

  app.get(
    '/points/wallet',
    {
      schema: {
        tags: ['points'],
        summary: "Balance, today's missions and the newest transactions",
        response: { 200: walletAnswer },
      },
    },
    async (request) => ({ data: await loadWallet(app.db, request.userId, today(app.now())) }),
  );

  /** Runs a change once per key and sends the first answer to every repeat. */
  function once<A extends StoredAnswer>(
    route: string,
    userId: string,
    key: string,
    apply: (trx: Database, now: Date) => Promise<A>,
  ): Promise<A> {
    // The clock is read once per request. A claim that starts just before midnight therefore
    // counts, records and stamps against the same day, even if it finishes after it.
    const now = app.now();
    return answerOnce(app.db, { userId, route, key, now }, (trx) => apply(trx, now));
  }

  for (const { mission, summary } of MISSIONS) {
    app.post(
      `/points/earn/${mission}`,
      {
        schema: {
          tags: ['points'],
          summary,
          body: keyBody,
          response: { 200: earnAnswer, ...refusals({ 409: 'The mission is done for today' }) },
        },
      },
      async (request, reply) => {
        const answer = await once(`earn/${mission}`, request.userId, request.body.idempotency_key, async (trx, now) => {
          const userId = request.userId;
          // The lock comes before today's entries are read; counting first would let two parallel
          // claims both see the mission as open.
          const balance = await lockWallet(trx, userId, now);
          const day = today(now);
          const decision = decideEarn(mission, await todayState(trx, userId, day), Math.random);
          // Returned, not thrown, so `answerOnce` receives the refusal as an answer. Nothing has
          // been recorded at this point.
          if (decision.kind === 'refuse') return refusal(decision);
          const after = await record(trx, balance, decision, { userId, businessDay: day, now });
          // A gacha draw of 20 answers with awarded 20 and prize 20; a login answers with awarded
          // 5 and no prize key.
          const prize = mission === 'gacha' ? { prize: decision.points } : {};
          return { status: 200 as const, body: { data: { balance: after, awarded: decision.points, ...prize } } };
        });
        return reply.status(answer.status).send(answer.body);
      },
    );
  }

  app.post(
    '/points/spend/generation',
    {
      schema: {
        tags: ['points'],
        summary: 'Buy one extra plan generation for 50 points',
        body: keyBody,
        response: { 200: spendAnswer, ...refusals({ 409: 'Not enough points' }) },
      },
    },
    async (request, reply) => {
      const answer = await once('spend/generation', request.userId, request.body.idempotency_key, async (trx, now) => {
        const userId = request.userId;
        const balance = await lockWallet(trx, userId, now);
        // Needs only the balance, unlike the missions, so today's entries are not loaded here.
        const decision = decideGenerationSpend(balance);
        if (decision.kind === 'refuse') return refusal(decision);
        const after = await record(trx, balance, decision, { userId, businessDay: today(now), now });
        // Runs on the same `trx` as the debit and after it, so a refused purchase never reaches
        // the credit.
        const creditId = await issueGenerationCredit(trx, userId, now);
        return { status: 200 as const, body: { data: { credit_id: creditId, balance: after } } };
      });
      return reply.status(answer.status).send(answer.body);
    },
  );
};

export default pointsRoutes;
