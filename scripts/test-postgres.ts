// A throw-away PostgreSQL for the server tests: Debian's binaries, a temporary data folder, a free
// loopback port, and as its own user when this runs as root (initdb refuses root).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface TestPostgres {
  /** Address of the cluster's "postgres" database for the superuser "tumbora". */
  url: string;
  stop(): void;
}

const SUPERUSER = 'tumbora';
const PACKAGE_BINARIES = '/usr/lib/postgresql';

/** The newest installed server's bin folder, or undefined when the package is missing. */
function findPostgresBinaries(root = PACKAGE_BINARIES): string | undefined {
  if (!fs.existsSync(root)) return undefined;
  const newest = fs
    .readdirSync(root)
    .filter((version) => fs.existsSync(path.join(root, version, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))[0];
  return newest === undefined ? undefined : path.join(root, newest, 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function userId(name: string): number | undefined {
  const result = spawnSync('id', ['-u', name], { encoding: 'utf8' });
  return result.status === 0 ? Number(result.stdout.trim()) : undefined;
}

/** Runs a PostgreSQL program, as the "postgres" user when we are root; throws with its output when it fails. */
function runAs(owner: string | undefined, program: string, args: string[]): void {
  const [command, argv] = owner ? ['runuser', ['-u', owner, '--', program, ...args]] : [program, args];
  const result = spawnSync(command, argv, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${path.basename(program)} failed: ${result.error?.message ?? ''}${result.stdout}${result.stderr}`);
  }
}

/**
 * Starts a fresh cluster and returns its address, or undefined when no PostgreSQL is installed
 * (or only root is there to run it and no "postgres" user exists). Fails when the start itself fails.
 */
export async function startTestPostgres(): Promise<TestPostgres | undefined> {
  const bin = findPostgresBinaries();
  if (!bin) return undefined;
  const isRoot = process.getuid?.() === 0;
  const ownerUid = isRoot ? userId('postgres') : undefined;
  if (isRoot && ownerUid === undefined) return undefined;
  const owner = isRoot ? 'postgres' : undefined;

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-postgres-'));
  if (ownerUid !== undefined) fs.chownSync(dir, ownerUid, -1);
  const data = path.join(dir, 'data');
  const log = path.join(dir, 'log');
  const stop = () => {
    if (fs.existsSync(path.join(data, 'postmaster.pid'))) {
      runAs(owner, path.join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'immediate', '-s']);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    runAs(owner, path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      SUPERUSER,
      '--auth=trust',
      '--encoding=UTF8',
      '--no-locale',
      '--no-sync',
    ]);
    // Another process may take the free port before the server binds it: try a new one then.
    for (let attempt = 1; ; attempt++) {
      const port = await freePort();
      const settings = [
        `-p ${port}`,
        "-c listen_addresses='127.0.0.1'",
        `-c unix_socket_directories='${dir}'`,
        // Every test app opens a pool of its own, and many run side by side.
        '-c max_connections=300',
        // Durability is of no use to a database thrown away after the run.
        '-c fsync=off',
        '-c synchronous_commit=off',
        '-c full_page_writes=off',
      ].join(' ');
      try {
        runAs(owner, path.join(bin, 'pg_ctl'), ['start', '-D', data, '-w', '-s', '-l', log, '-o', settings]);
        return { url: `postgres://${SUPERUSER}@127.0.0.1:${port}/postgres`, stop };
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  } catch (error) {
    if (fs.existsSync(log)) console.error(fs.readFileSync(log, 'utf8'));
    stop();
    throw error;
  }
}
