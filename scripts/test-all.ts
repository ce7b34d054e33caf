// Runs every check of the project in turn and sums the test runners' results into one line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestPostgres, type TestPostgres } from './test-postgres.ts';

const root = path.resolve(import.meta.dirname, '..');
const reports = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-reports-'));
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

function run(label: string, command: string, args: string[], cwd: string, env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

interface Tally {
  passed: number;
  failed: number;
}

/** A server run names its database; an empty address means SQLite, whatever the environment says. */
function vitest(workspace: string, database?: { label: string; url: string }): Tally {
  const name = database ? `${workspace}-${database.label}` : workspace;
  const out = path.join(reports, `${name}.json`);
  const ok = run(
    database ? `${workspace} tests on ${database.label}` : `${workspace} tests`,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    path.join(root, workspace),
    database ? { TEST_DATABASE_URL: database.url } : {},
  );
  if (!fs.existsSync(out)) return { passed: 0, failed: 1 };
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites: number;
  };
  // A file that fails to load has no failed tests but must still count as a failure.
  const failed =
    report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : Math.max(1, report.numFailedTestSuites));
  return { passed: report.numPassedTests, failed };
}

function playwright(): Tally {
  const out = path.join(reports, 'e2e.json');
  const ok = run('browser tests', bin('playwright'), ['test'], path.join(root, 'e2e'), {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  if (!fs.existsSync(out)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  const failed = stats.unexpected + (ok || stats.unexpected > 0 ? 0 : 1);
  return { passed: stats.expected + stats.flaky, failed };
}

// Formatting, lint rules and the import rules of docs/architecture.md, all in Biome's configuration.
const lintPassed = run('format, lint and import rules', 'npm', ['run', '--silent', 'lint'], root);

const typecheckFailures = ['mobile', 'server', 'e2e'].filter(
  (ws) => !run(`${ws} type check`, bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'], path.join(root, ws)),
);

/** The server suite once more on a PostgreSQL of its own, when the machine has one to start. */
async function serverOnPostgres(): Promise<Tally[]> {
  console.log('\n=== starting PostgreSQL for the server tests ===');
  let postgres: TestPostgres | undefined;
  try {
    postgres = await startTestPostgres();
  } catch (error) {
    console.error((error as Error).message);
    return [{ passed: 0, failed: 1 }];
  }
  if (!postgres) {
    console.log('PostgreSQL is not installed (Debian package "postgresql"): the server tests ran on SQLite only.');
    return [];
  }
  try {
    return [vitest('server', { label: 'PostgreSQL', url: postgres.url })];
  } finally {
    postgres.stop();
  }
}

const tallies = [
  { passed: 0, failed: lintPassed ? 0 : 1 },
  vitest('mobile'),
  vitest('server', { label: 'SQLite', url: '' }),
  ...(await serverOnPostgres()),
  playwright(),
];
const passed = tallies.reduce((n, t) => n + t.passed, 0);
const failed = tallies.reduce((n, t) => n + t.failed, 0);

console.log('');
if (!lintPassed) console.log('Format, lint or import rules failed: see "npm run lint".');
if (typecheckFailures.length > 0) console.log(`Type check failed in: ${typecheckFailures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || typecheckFailures.length > 0 ? 1 : 0);
