import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';
import type { JobsTable } from './tables/plans.ts';

export interface NewJob {
  userId: string;
  kind: string;
  input: unknown;
  paidWith: string;
  paidRef: string;
  now: Date;
  /** How long the job may take before a poll takes it as failed. */
  deadlineMs: number;
}

/** Records a queued job; any server process can answer its polls from this row. */
export async function insertJob(db: Database, job: NewJob): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('jobs')
    .values({
      id,
      user_id: job.userId,
      kind: job.kind,
      status: 'queued',
      input: JSON.stringify(job.input),
      result_id: null,
      message: null,
      paid_with: job.paidWith,
      paid_ref: job.paidRef,
      created_at: job.now.toISOString(),
      deadline_at: new Date(job.now.getTime() + job.deadlineMs).toISOString(),
      finished_at: null,
    })
    .execute();
  return id;
}

export async function findJob(db: Database, userId: string, id: string): Promise<JobsTable | undefined> {
  return db.selectFrom('jobs').selectAll().where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
}

/** What a job used, for giving it back. */
export type JobPayment = Pick<JobsTable, 'id' | 'user_id' | 'paid_with' | 'paid_ref'>;

/** Unfinished jobs past their deadline: their process has died or overrun. */
export async function overdueJobs(db: Database, now: Date): Promise<JobPayment[]> {
  return db
    .selectFrom('jobs')
    .select(['id', 'user_id', 'paid_with', 'paid_ref'])
    .where('status', 'in', ['queued', 'running'])
    .where('deadline_at', '<=', now.toISOString())
    .execute();
}

/** Moves a queued job to running; false when it was already taken, finished or past its deadline. */
export async function startJob(db: Database, id: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('jobs')
    .set({ status: 'running' })
    .where('id', '=', id)
    .where('status', '=', 'queued')
    .where('deadline_at', '>', now.toISOString())
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

export async function completeJob(db: Database, id: string, resultId: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('jobs')
    .set({ status: 'done', result_id: resultId, finished_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', '=', 'running')
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/**
 * Marks an unfinished job failed; `overdueAt` limits it to jobs past their deadline. True only for
 * the one call that made the change, so what the job used is given back once.
 */
export async function failJob(
  db: Database,
  id: string,
  message: string,
  now: Date,
  overdueAt?: Date,
): Promise<boolean> {
  let query = db
    .updateTable('jobs')
    .set({ status: 'failed', message, finished_at: now.toISOString() })
    .where('id', '=', id)
    .where('status', 'in', ['queued', 'running']);
  if (overdueAt) query = query.where('deadline_at', '<=', overdueAt.toISOString());
  const result = await query.executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
