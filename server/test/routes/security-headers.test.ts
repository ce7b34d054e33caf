/*
 * Checks the protective response headers on pages, API answers and refusals, and the content type
 * of uploaded photos. The app is started on a temporary web directory holding a minimal index
 * page, so page addresses and API addresses are tested against the same instance. The signed-in
 * user's header is shared by the requests that need one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, multipartFile, type TestApp } from '../helpers.ts';

const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP = [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];

describe('security headers', () => {
  let t: TestApp;
  let webDir: string;
  let auth: { authorization: string };
  beforeAll(async () => {
    // mkdtempSync adds a random suffix, so parallel runs do not share a directory.
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Tumbora</title>');
    t = await createTestApp({ WEB_DIR: webDir });
    auth = (await createUser(t)).auth;
  });
  afterAll(async () => {
    // The app is closed first, so its web directory is not removed while it is still running.
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the app', '/', { accept: 'text/html' }],
    ['an app route reloaded in the browser', '/resep/detail', { accept: 'text/html' }],
    ['an API answer', '/mapi/v1/provinces', {}],
    ['a refusal', '/mapi/v1/pantry', { authorization: 'Bearer salah' }],
    ['an unknown address', '/tidak-ada', {}],
  ])('are on %s', async (_label, url, headers) => {
    // The case's own headers are spread last and win, so the refusal case replaces the valid token
    // with a bad one. The status is not checked, since the subject is the headers alone.
    const res = await t.app.inject({ method: 'GET', url, headers: { ...auth, ...headers } });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
  ])('serve an uploaded %s photo as the type its bytes showed, to other origins too', async (_label, header, type) => {
    const bytes = new Uint8Array(64);
    // Copies the signature to the start of 64 bytes and leaves the rest zero, so only these
    // leading bytes tell the three uploads apart.
    bytes.set(header);
    // Whatever the sender claimed, the stored photo is served as what it is.
    const form = await multipartFile('avatar', 'foto.gif', 'image/gif', bytes);
    const uploaded = await t.app.inject({
      method: 'POST',
      url: '/mapi/v1/profile/avatar',
      headers: { ...auth, ...form.headers },
      payload: form.payload,
    });
    // Fetched from the address the upload answered with, and without a token.
    const served = await t.app.inject({ method: 'GET', url: uploaded.json().data.avatar_url });
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The native app's web view has an origin of its own and shows the photo from there.
    expect(served.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});
