/*
 * Runs a small HTTP server on the loopback address that plays the sign-in provider. A GET of
 * /authorize shows a form whose hidden fields carry the request on to /approve, which redirects
 * back to the app with a signed token or a refusal. The key pair made at startup links the two
 * halves: /approve signs with the private key and /jwks publishes the public one. No account is
 * stored, so a token's claims come from the posted form, the options and the clock.
 */
import http from 'node:http';
import { createHash } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';

/**
 * A stand-in for Google's sign-in in browser tests (it also serves the partner page that the
 * visit mission opens). It speaks the same OpenID Connect implicit flow
 * (response_type=id_token, the token in the redirect's fragment) and publishes its key set, so the
 * server verifies the tokens it signs exactly as it verifies Google's.
 */
export interface TestIssuer {
  close(): Promise<void>;
}

/**
 * Numeric references cover both quote characters, so a value can sit inside an attribute: a double
 * quote becomes &#34;.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export async function startTestIssuer(options: {
  port: number;
  issuer: string;
  allowedRedirectOrigin: string;
}): Promise<TestIssuer> {
  const { publicKey, privateKey } = await generateKeyPair('RS256');
  // The same kid goes into each token's header, which is how a verifier picks this key out of the
  // set.
  const jwk = { ...(await exportJWK(publicKey)), kid: 'e2e-key-1', alg: 'RS256', use: 'sig' };

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', options.issuer);
    if (url.pathname === '/jwks') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ keys: [jwk] }));
      return;
    }
    if (url.pathname === '/authorize' && req.method === 'GET') {
      const redirect = url.searchParams.get('redirect_uri') ?? '';
      // A missing redirect_uri resolves to the issuer's own origin, which differs from the app's
      // by port, so it ends in this 400 as well.
      if (new URL(redirect, options.issuer).origin !== options.allowedRedirectOrigin) {
        res.writeHead(400).end('redirect_uri not allowed');
        return;
      }
      const hidden = ['client_id', 'redirect_uri', 'nonce', 'state']
        .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(url.searchParams.get(k) ?? '')}">`)
        .join('');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html>
<meta name="viewport" content="width=device-width">
<title>Test Google sign-in</title>
<form method="post" action="/approve">${hidden}
  <label>Email <input name="email" type="email" required></label>
  <label>Name <input name="name"></label>
  <button name="decision" value="allow">Allow</button>
  <button name="decision" value="cancel" formnovalidate>Cancel</button>
</form>`);
      return;
    }
    if (url.pathname === '/approve' && req.method === 'POST') {
      let raw = '';
      for await (const chunk of req) raw += chunk;
      const form = new URLSearchParams(raw);
      const redirect = new URL(form.get('redirect_uri') ?? '', options.issuer);
      const state = form.get('state') ?? '';
      // The address has come back through the form, so it is checked again before a token is sent
      // to it.
      if (redirect.origin !== options.allowedRedirectOrigin) {
        res.writeHead(400).end('redirect_uri not allowed');
        return;
      }
      let fragment: URLSearchParams;
      if (form.get('decision') === 'cancel') {
        fragment = new URLSearchParams({ error: 'access_denied', state });
      } else {
        const email = (form.get('email') ?? '').trim().toLowerCase();
        const idToken = await new SignJWT({
          email,
          email_verified: true,
          name: form.get('name') || email.split('@')[0],
          nonce: form.get('nonce') ?? '',
        })
          .setProtectedHeader({ alg: 'RS256', kid: jwk.kid })
          .setIssuer(options.issuer)
          .setAudience(form.get('client_id') ?? '')
          .setSubject(`e2e-${createHash('sha256').update(email).digest('hex').slice(0, 20)}`)
          .setIssuedAt()
          .setExpirationTime('10m')
          .sign(privateKey);
        fragment = new URLSearchParams({ id_token: idToken, state });
      }
      redirect.hash = fragment.toString();
      res.writeHead(302, { location: redirect.toString() }).end();
      return;
    }
    if (url.pathname === '/partner') {
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end('<!doctype html><title>Partner</title><h1>Partner</h1>');
      return;
    }
    res.writeHead(404).end();
  });

  // A port that is already taken rejects here, so setup stops instead of going on without an
  // issuer.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', resolve);
  });
  return { close: () => new Promise((resolve) => server.close(() => resolve())) };
}
