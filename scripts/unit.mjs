// Runs the unit tests (Vitest through `ng test`) and prints one plain summary line.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('.out', { recursive: true });
/**
 * The process id keeps runs going on at the same time from sharing a report.
 */
const report = `.out/unit-${process.pid}.json`;
fs.rmSync(report, { force: true });
const run = spawnSync(
  'npx',
  ['ng', 'test', '--reporters=json', '--reporters=default', `--output-file=${report}`, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
let passed = 0;
let failed = 0;
try {
  const r = JSON.parse(fs.readFileSync(report, 'utf8'));
  passed = r.numPassedTests;
  failed = r.numFailedTests;
} catch {
  // A missing or unreadable report counts as at least one failure.
  failed = Math.max(failed, 1);
  console.error('unit tests: no report was written');
}
fs.rmSync(report, { force: true });
console.log(`unit: ${passed} passed, ${failed} failed`);
// Both are checked, as the run can fail without a failed test, for instance when the build breaks.
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
