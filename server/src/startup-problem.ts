import path from 'node:path';
import type { Config } from './config.ts';
import { SQLITE_FILE } from './db/database.ts';

/** Opening storage (data folder, database, migrations) or listening for requests. */
export type StartupStage = 'storage' | 'listen';

const NOT_A_FOLDER = new Set(['ENOTDIR', 'EEXIST']);
const NOT_WRITABLE = new Set(['EACCES', 'EPERM', 'EROFS', 'SQLITE_CANTOPEN', 'SQLITE_READONLY']);
const UNKNOWN_HOST = new Set(['EADDRNOTAVAIL', 'ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EINVAL']);
// PostgreSQL's classes for connection failures, refused authorisation and an unknown database.
const POSTGRES_REFUSALS = /^(08|28|3D)/;

interface SystemError {
  code?: unknown;
  message?: unknown;
  cause?: unknown;
  errors?: unknown;
}

/** The innermost error that names a code: migrations wrap theirs, and a connection tried on several addresses fails with each. */
function codedError(error: unknown, depth = 0): SystemError | undefined {
  if (error === null || typeof error !== 'object' || depth > 5) return undefined;
  const candidate = error as SystemError;
  if (typeof candidate.code === 'string') return candidate;
  const inner = Array.isArray(candidate.errors) ? candidate.errors[0] : candidate.cause;
  return codedError(inner, depth + 1);
}

function storageProblem(code: string, error: SystemError | undefined, config: Config): string | undefined {
  const dataDir = `DATA_DIR "${config.dataDir}"`;
  if (config.databaseUrl) {
    const network = code.startsWith('E') || POSTGRES_REFUSALS.test(code);
    const cause = String(error?.message || code);
    return network ? `DATABASE_URL: cannot reach the PostgreSQL database (${cause})` : undefined;
  }
  if (NOT_A_FOLDER.has(code)) return `${dataDir} is not a folder`;
  if ([...NOT_WRITABLE].some((kind) => code === kind || code.startsWith(`${kind}_`))) {
    return `${dataDir} cannot be written (${code})`;
  }
  const file = path.join(config.dataDir, SQLITE_FILE);
  if (code === 'SQLITE_NOTADB') return `${dataDir}: ${file} is not a SQLite database`;
  if (code.startsWith('SQLITE_CORRUPT')) return `${dataDir}: the database ${file} is damaged`;
  return undefined;
}

function listenProblem(code: string, config: Config): string | undefined {
  if (code === 'EADDRINUSE') return `PORT ${config.port} is already in use on ${config.host}`;
  if (code === 'EACCES') return `PORT ${config.port} may not be opened by this user`;
  if (UNKNOWN_HOST.has(code)) return `HOST "${config.host}" is not an address of this machine (${code})`;
  return undefined;
}

/** One line naming the setting behind a failed start and its cause; undefined for a fault of the program. */
export function startupProblem(stage: StartupStage, error: unknown, config: Config): string | undefined {
  const coded = codedError(error);
  const code = String(coded?.code ?? '');
  return stage === 'storage' ? storageProblem(code, coded, config) : listenProblem(code, config);
}
