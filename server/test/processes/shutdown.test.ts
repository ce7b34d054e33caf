import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStorage, type TestStorage } from '../helpers.ts';
import { startServer } from '../server-processes.ts';

/** A sign-in over a keep-alive connection; resolves to its status, or 0 when it got no answer. */
function signIn(origin: string, agent: http.Agent, email: string): Promise<number> {
  const body = JSON.stringify({ email, password: 'bukan-ini-passwordnya' });
  return new Promise<number>((resolve) => {
    const request = http.request(
      `${origin}/mapi/v1/auth/login`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
    request.end(body);
  });
}

describe('stopping the server', () => {
  let storage: TestStorage | undefined;
  afterEach(async () => {
    await storage?.remove();
  });

  it.each([1, 4])(
    'with %i process(es) answers the requests under way and exits within 5 s',
    { timeout: 60_000 },
    async (workers) => {
      storage = await createTestStorage();
      // Real password hashing, so that the sign-ins are still running when the stop comes.
      const server = await startServer({ ...storage.env, TEST_CHEAP_PASSWORD_HASHING: '0' }, workers);
      const agent = new http.Agent({ keepAlive: true });
      const underWay = Array.from({ length: 12 }, (_, i) => signIn(server.origin, agent, `tamu${i}@contoh.id`));
      // Once the first is answered, the others are being worked on: the hashing takes turns.
      await Promise.race(underWay);
      const stopAt = performance.now();
      const code = await server.stop();
      const tookMs = performance.now() - stopAt;
      expect(await Promise.all(underWay)).toEqual(Array(12).fill(401));
      expect(code).toBe(0);
      expect(tookMs).toBeLessThan(5000);
      agent.destroy();
    },
  );
});
