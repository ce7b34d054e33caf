import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

describe('GET /provinces', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  it('lists the 38 provinces in catalogue order with their multipliers', async () => {
    const user = await createUser(t);
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/provinces', headers: user.auth });
    expect(res.statusCode).toBe(200);
    const data = res.json().data as { province: string; multiplier: number }[];
    expect(data).toHaveLength(38);
    // Its group levels 0.9, 1.02 and 1.04 weighed by the household basket.
    expect(data[0]).toEqual({ province: 'Aceh', multiplier: 1.01 });
    expect(new Set(data.map((p) => p.province)).size).toBe(38);
  });

  it.each([
    ['no header', {}],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['a malformed header', { authorization: 'Token abc' }],
  ])('refuses %s with 401 and a message', async (_label, headers) => {
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/provinces', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers unknown API paths with the JSON error shape', async () => {
    // No token is sent, yet the answer is 404 and not 401: an unknown path is reported before any
    // question of signing in.
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Alamat tidak ditemukan' });
  });
});
