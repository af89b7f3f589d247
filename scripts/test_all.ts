// Runs every check in order and ends with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

/**
 * Shape of the JSON report vitest writes; the totals below read just the passed and failed counts
 * from it.
 */
interface Report {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTests: number;
  success: boolean;
}

/**
 * Blocks until the command ends, so the checks run one after another and their output, sent
 * straight to this terminal, doesn't mix. A command that is killed or can't start has a null
 * status, which counts as failed.
 */
function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) console.log(`== ${label} failed (exit ${r.status ?? r.signal})`);
  return r.status === 0;
}

function vitest(
  label: string,
  config: string | null,
  reportFile: string,
): { ok: boolean; report: Report | null } {
  // Without this, a run that dies before writing its report would be counted with the numbers of
  // the previous run.
  rmSync(reportFile, { force: true });
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reportFile}`];
  if (config) args.push('--config', config);
  const ok = run(label, 'vitest', args);
  const report = existsSync(reportFile) ? (JSON.parse(readFileSync(reportFile, 'utf8')) as Report) : null;
  return { ok, report };
}

let failedChecks = 0;
if (!run('type check', 'tsc', ['-p', 'tsconfig.json', '--noEmit'])) failedChecks++;
if (!run('lint', 'biome', ['check', '.'])) failedChecks++;
if (!run('phone projects', 'node', ['scripts/phone_projects.ts'])) failedChecks++;
const unit = vitest('unit and component tests', null, '.vitest-report.json');
const e2e = vitest('browser tests', 'vitest.e2e.config.ts', '.vitest-e2e-report.json');

const passed = (unit.report?.numPassedTests ?? 0) + (e2e.report?.numPassedTests ?? 0);
let failed = (unit.report?.numFailedTests ?? 0) + (e2e.report?.numFailedTests ?? 0);
// A run can fail with no failed test, for instance when a test file doesn't load. It then adds
// one, so 0 failed tests and a bad exit give 1, while 3 failed tests stay 3.
if (!unit.ok && (unit.report?.numFailedTests ?? 0) === 0) failed++;
if (!e2e.ok && (e2e.report?.numFailedTests ?? 0) === 0) failed++;
failed += failedChecks;
const browserTests = e2e.report?.numPassedTests ?? 0;
// Even a clean exit fails here if no browser test passed.
if (browserTests === 0) {
  console.log('== no browser test ran');
  failed++;
}
console.log(
  `\nunit ${unit.report?.numPassedTests ?? 0}, browser ${browserTests}, failed checks ${failedChecks}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
