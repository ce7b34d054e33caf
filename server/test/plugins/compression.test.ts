/*
 * Requests API answers with different Accept-Encoding headers and checks which encoding comes back
 * and that unpacking it gives the expected JSON. The tests share one app and one signed-in user;
 * the recipe list serves as the large answer and the account answer as the small one.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

let t: TestApp;
let auth: { authorization: string };

beforeAll(async () => {
  t = await createTestApp();
  auth = (await createUser(t)).auth;
});
afterAll(() => t.close());

describe('compressed API answers', () => {
  // Leaves the header out altogether when no encoding is given, so the answer is the plain one
  // that compressed answers are compared with.
  const list = (acceptEncoding?: string, as = auth) =>
    t.app.inject({
      method: 'GET',
      url: '/mapi/v1/recipes?per_page=30',
      headers: { ...as, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
    });

  it('sends brotli when the client takes it, and the JSON is intact', async () => {
    const plain = await list();
    const answer = await list('gzip, deflate, br');
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    const unpacked = brotliDecompressSync(answer.rawPayload);
    expect(JSON.parse(unpacked.toString())).toEqual(plain.json());
    expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
  });

  it('compresses what each answer holds when the same address answers differently', async () => {
    // A separate user, because a new province on the shared one would change the lists other tests
    // read.
    const mover = await createUser(t);
    const first = await list('br', mover.auth);
    // Costs depend on the multiplier of the user's province, so these two writes change the body
    // while the URL stays the same. A compressed body kept by address alone would still show the
    // first costs.
    await t.db.updateTable('provinces').set({ multiplier: 1.5 }).where('name', '=', 'Papua').execute();
    await t.db.updateTable('users').set({ province: 'Papua' }).where('id', '=', mover.id).execute();
    const repriced = await list('br', mover.auth);
    const repeated = await list('br', mover.auth);
    const costs = (answer: { rawPayload: Buffer }) =>
      JSON.parse(brotliDecompressSync(answer.rawPayload).toString()).data.map(
        (r: { est_cost_per_serving: number }) => r.est_cost_per_serving,
      );
    expect(costs(repriced)).not.toEqual(costs(first));
    expect(costs(repeated)).toEqual(costs(repriced));
    expect(JSON.parse(brotliDecompressSync(repriced.rawPayload).toString())).toEqual(
      (await list(undefined, mover.auth)).json(),
    );
  });

  it('sends gzip to a client that takes only gzip', async () => {
    const answer = await list('gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(answer.rawPayload).toString()).data.length).toBeGreaterThan(0);
  });

  it('sends plain JSON without Accept-Encoding', async () => {
    const answer = await list();
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.json().data.length).toBeGreaterThan(0);
  });

  it('leaves small answers uncompressed', async () => {
    const answer = await t.app.inject({
      method: 'GET',
      url: '/mapi/v1/auth/me',
      headers: { ...auth, 'accept-encoding': 'br, gzip' },
    });
    expect(answer.statusCode).toBe(200);
    // Holds the premise of this test: if the account answer grew to 1024 bytes, this line would
    // fail first and point to its size.
    expect(answer.rawPayload.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
