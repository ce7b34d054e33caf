import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Everything the server reads from its environment, checked once at start. */
export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL connection string; absent means the embedded SQLite file in `dataDir`. */
  databaseUrl?: string;
  /** Public address of this server, used to build absolute media links; absent means relative links. */
  publicUrl?: string;
  /** Folder of the built web app served at `/`; absent serves no app. */
  webDir?: string;
  googleClientIds: string[];
  googleJwksUrl: string;
  googleIssuers: string[];
  corsOrigins: string[];
  /** IANA zone whose calendar day decides daily quotas and missions. */
  tzBusiness: string;
  logLevel: string;
  /** Lets recipe import reach loopback addresses; only browser and server tests set it. */
  importAllowLoopback: boolean;
  /**
   * Which hops before this server are proxies whose X-Forwarded-For is believed: none (false), the
   * nearest `n`, or those with these addresses (IPs or CIDR ranges). The client address is the
   * first one that is not a trusted proxy, so a client cannot choose its own.
   */
  trustProxy: false | number | string[];
  /** Server processes sharing the port and the database; 1 runs everything in this process. */
  workers: number;
  /** Hash new passwords with a far lower scrypt cost; only tests set it. */
  cheapPasswordHashing: boolean;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return n;
}

function url(name: string, value: string | undefined, protocols: string[]): string | undefined {
  if (value === undefined || value === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an absolute URL, got "${value}"`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new ConfigError(`${name} must use ${protocols.join(' or ')}, got "${parsed.protocol}"`);
  }
  return value.replace(/\/+$/, '');
}

function timeZone(value: string | undefined): string {
  const zone = value === undefined || value === '' ? 'Asia/Jakarta' : value;
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: zone });
  } catch {
    throw new ConfigError(`TZ_BUSINESS must be an IANA time zone such as Asia/Jakarta, got "${zone}"`);
  }
  return zone;
}

const MAX_WORKERS = 64;
// Measured on 15 cores: four processes read fastest; more only compete for the CPU and cost ~200 MB each.
const AUTO_WORKERS_CAP = 4;

function workers(value: string | undefined): number {
  if (value === undefined || value === '') return 1;
  if (value === 'auto') return Math.min(os.availableParallelism(), AUTO_WORKERS_CAP);
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > MAX_WORKERS) {
    throw new ConfigError(`WORKERS must be "auto" or a whole number from 1 to ${MAX_WORKERS}, got "${value}"`);
  }
  return n;
}

function flag(name: string, value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new ConfigError(`${name} must be 1 or 0, got "${value}"`);
}

const MAX_PROXY_HOPS = 10;

function proxyAddress(item: string): boolean {
  const [address, prefix, ...rest] = item.split('/');
  const family = net.isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d+$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

function trustProxy(value: string | undefined): false | number | string[] {
  if (value === undefined || value === '' || value === '0' || value === 'false') return false;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops > MAX_PROXY_HOPS) {
      throw new ConfigError(`TRUST_PROXY as a hop count must be at most ${MAX_PROXY_HOPS}, got "${value}"`);
    }
    return hops;
  }
  const addresses = list(value, []);
  const bad = addresses.find((item) => !proxyAddress(item));
  if (bad !== undefined || addresses.length === 0) {
    throw new ConfigError(
      `TRUST_PROXY must be the number of proxies in front of the server or a comma list of their addresses ` +
        `(IPs or CIDR ranges such as 10.0.0.0/8), got "${bad ?? value}"`,
    );
  }
  return addresses;
}

export function loadConfig(env: Env = process.env, cwd = process.cwd()): Config {
  const logLevel = env.LOG_LEVEL || 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${logLevel}"`);
  }
  const webDir = env.WEB_DIR ? path.resolve(cwd, env.WEB_DIR) : undefined;
  return {
    port: port(env.PORT),
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(cwd, env.DATA_DIR || './data'),
    databaseUrl: url('DATABASE_URL', env.DATABASE_URL, ['postgres:', 'postgresql:']),
    publicUrl: url('PUBLIC_URL', env.PUBLIC_URL, ['http:', 'https:']),
    webDir,
    googleClientIds: list(env.GOOGLE_CLIENT_IDS, []),
    googleJwksUrl:
      url('GOOGLE_JWKS_URL', env.GOOGLE_JWKS_URL, ['http:', 'https:']) ?? 'https://www.googleapis.com/oauth2/v3/certs',
    googleIssuers: list(env.GOOGLE_ISSUERS, ['accounts.google.com', 'https://accounts.google.com']),
    corsOrigins: list(env.CORS_ORIGINS, []),
    tzBusiness: timeZone(env.TZ_BUSINESS),
    logLevel,
    importAllowLoopback: flag('IMPORT_ALLOW_LOOPBACK', env.IMPORT_ALLOW_LOOPBACK),
    trustProxy: trustProxy(env.TRUST_PROXY),
    workers: workers(env.WORKERS),
    cheapPasswordHashing: flag('TEST_CHEAP_PASSWORD_HASHING', env.TEST_CHEAP_PASSWORD_HASHING),
  };
}
