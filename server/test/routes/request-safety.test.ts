import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, multipartFile, type TestApp } from '../helpers.ts';

type Auth = { authorization: string };

describe('requests that are not what a route expects', () => {
  let t: TestApp;
  let user: { id: string; auth: Auth };
  beforeAll(async () => {
    t = await createTestApp();
    user = await createUser(t);
  });
  afterAll(() => t.close());

  it.each([
    [
      'a registration name with a NUL character',
      'POST',
      '/mapi/v1/auth/register',
      { name: 'Sari\u0000', email: 'sari@contoh.id', password: 'rahasia-sekali' },
      'Nama tidak boleh berisi karakter kontrol',
    ],
    [
      'a password with a NUL character',
      'POST',
      '/mapi/v1/auth/login',
      { email: 'sari@contoh.id', password: 'rahasia\u0000' },
      'Password tidak boleh berisi karakter kontrol',
    ],
    [
      'a search for a NUL character',
      'GET',
      '/mapi/v1/recipes?q=%00',
      undefined,
      'Kata pencarian tidak boleh berisi karakter kontrol',
    ],
    [
      'a recipe id with a NUL character',
      'GET',
      '/mapi/v1/recipes/%00',
      undefined,
      'Id tidak boleh berisi karakter kontrol',
    ],
    [
      'an import address with a NUL character',
      'POST',
      '/mapi/v1/recipes/import',
      { url: 'https://contoh.id/\u0000' },
      'Link resep tidak boleh berisi karakter kontrol',
    ],
    ['a history page above 1.000', 'GET', '/mapi/v1/plans/history?page=1001', undefined, 'Halaman maksimal 1000'],
    [
      'a history page too big for a number',
      'GET',
      '/mapi/v1/plans/history?page=1e400',
      undefined,
      'Halaman maksimal 1000',
    ],
  ] as const)('refuses %s with 400', { timeout: 1000 }, async (_label, method, url, payload, message) => {
    // A %00 in the path or query decodes to the NUL character, while the JSON bodies carry it as
    // an escape. 1e400 overflows to Infinity in JavaScript and must still get the same answer as
    // 1001. With the one-second timeout, a request that hangs fails the case.
    const res = await t.app.inject({ method, url, headers: user.auth, payload });
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
  });

  describe('a body with more than the route asks for', () => {
    const generate = (payload: string | object) =>
      t.app.inject({
        method: 'POST',
        url: '/mapi/v1/plans/generate',
        headers: { ...user.auth, 'content-type': 'application/json' },
        payload,
      });

    it.each([
      ['an unknown field', 'catatan', 5000],
      ['a known field', 'tools', 5000],
      ['an unknown field', 'catatan', 16],
    ])('refuses %s, %s, nested %i deep with 400', async (_label, field, depth) => {
      const nested = `${'['.repeat(depth)}${']'.repeat(depth)}`;
      const res = await generate(`{"scope":"daily","mode":"normal","${field}":${nested}}`);
      expect([res.statusCode, res.json()]).toEqual([400, { message: 'Isi permintaan bersarang terlalu dalam' }]);
    });

    it('drops unknown fields before the request is stored', async () => {
      const nested = JSON.parse(`${'['.repeat(15)}${']'.repeat(15)}`);
      const res = await generate({
        scope: 'daily',
        mode: 'normal',
        catatan: 'x'.repeat(900_000),
        lampiran: nested,
        tools: ['Wajan'],
      });
      expect(res.statusCode).toBe(202);
      const job = await t.db
        .selectFrom('jobs')
        .select('input')
        .where('id', '=', res.json().data.job_id)
        .executeTakeFirstOrThrow();
      expect(job.input).not.toMatch(/catatan|lampiran/);
      expect(job.input.length).toBeLessThan(10_000);
      expect(JSON.parse(job.input).body).toMatchObject({ scope: 'daily', mode: 'normal', tools: ['Wajan'] });
    });
  });

  it('answers an address that cannot be decoded like every other error', async () => {
    // A lone %c0 is not valid UTF-8, so percent-decoding the path fails.
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/%c0', headers: user.auth });
    expect([res.statusCode, res.json()]).toEqual([400, { message: 'Alamat tidak valid' }]);
  });

  describe('a photo upload that is not a whole multipart form', () => {
    // Takes the content type separately from the body, so a test can send a header that does not
    // fit its bytes.
    const upload = (contentType: string, payload: Buffer) =>
      t.app.inject({
        method: 'POST',
        url: '/mapi/v1/profile/avatar',
        headers: { ...user.auth, 'content-type': contentType },
        payload,
      });

    it('refuses a form without a boundary with 400', async () => {
      // The body is delimited by x, but the header does not name it, so the parts cannot be found.
      const res = await upload('multipart/form-data', Buffer.from('--x\r\n\r\n--x--\r\n'));
      expect([res.statusCode, res.json()]).toEqual([400, { message: 'Formulir foto tidak bisa dibaca' }]);
    });

    it('refuses a form cut off in the middle of the file with 400', async () => {
      const form = await multipartFile('avatar', 'a.jpg', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
      // The header still names the right boundary; losing the last 20 bytes leaves the form
      // without a complete closing one.
      const res = await upload(form.headers['content-type'], form.payload.subarray(0, form.payload.length - 20));
      expect([res.statusCode, res.json()]).toEqual([400, { message: 'Formulir foto tidak bisa dibaca' }]);
    });
  });
});
