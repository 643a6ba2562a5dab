// `npm test`: typecheck, lint, import cycles, unit and component tests, build, end-to-end tests.
// Ends with one line "N passed, N failed" for all test suites together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Relative, like the paths handed to the tools, so the script has to be started from the
 * repository root.
 */
const bin = (name: string) => join('node_modules', '.bin', name);
const out = 'test-results';
mkdirSync(out, { recursive: true });

/**
 * Counts failed commands, while the two below count single tests; a failing test run can raise
 * both kinds.
 */
let failedSteps = 0;
let passed = 0;
let failed = 0;

/**
 * Runs one command to its end with its output shown live, and returns whether it succeeded. A
 * failure is recorded rather than thrown, so later steps still run and report.
 */
function step(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  // The status is null when a signal ended the command, which also counts as failure; the signal
  // is then printed instead.
  if (r.status !== 0) {
    failedSteps++;
    console.log(`--- ${title}: FAILED (exit ${r.status ?? r.signal})`);
    return false;
  }
  return true;
}

/**
 * Adds one JSON report to the running totals, so the unit and end-to-end numbers sum up. A missing
 * report adds nothing.
 */
function countFrom(file: string): void {
  if (!existsSync(file)) return;
  const report = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number };
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

const only = process.argv[2];
if (!only || only === 'static') {
  step('typecheck', bin('tsc'), ['-p', '.']);
  step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
  step('import cycles', bin('tsx'), ['scripts/import_graph.ts']);
  step('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);
}
if (!only || only === 'unit') {
  step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`]);
  countFrom(join(out, 'unit.json'));
}
if (!only || only === 'e2e') {
  const built = step('build', bin('vite'), ['build', 'app', '--logLevel', 'warn']);
  const sandbox = step('build the test sandbox', bin('vite'), ['build', '--config', 'app/e2e/sandbox/vite.config.ts', '--logLevel', 'warn']);
  // Both builds run even if the first fails, so both errors show, but the tests start only when
  // both succeeded.
  if (built && sandbox) {
    step('end-to-end tests', bin('vitest'), [
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/e2e.json`,
    ]);
    countFrom(join(out, 'e2e.json'));
  }
}
if (!only || only === 'bench') {
  // Prints timings only; it fails the run only when it cannot run at all.
  step('layout benchmark', bin('tsx'), ['app/bench/run.ts']);
}
// Keeps the summary from saying 0 failed when only steps such as lint broke: two failed steps and
// no failed test print 2 failed. With three failed tests the number stays 3.
if (failedSteps > 0 && failed === 0) failed = failedSteps;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
