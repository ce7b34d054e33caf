/**
 * Fixed ports of the browser-test stack, read by the config and by every worker alike. Set
 * E2E_PORT to run two stacks side by side; the test issuer takes the next port.
 */
export const appPort = Number(process.env.E2E_PORT ?? 8640);
export const issuerPort = appPort + 1;
export const appUrl = `http://localhost:${appPort}`;
export const issuerUrl = `http://localhost:${issuerPort}`;
export const googleClientId = 'tumbora-e2e.apps.example';
