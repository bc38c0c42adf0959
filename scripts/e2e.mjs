// Browser tests: Debian's Chromium driven by Playwright against the production build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from '../e2e/harness/chromium.mjs';
import { build } from './build.mjs';
import { buildE2eDb } from './e2e-db-build.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found. Install Debian\'s build with `sudo apt-get install -y chromium fonts-noto-core`,\n' +
      'or point CHROME_BIN at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
// The early-warning and news tests run on a second build naming a stand-in
// database and feed account; it is made beside the main one, and only when
// one of them is run.
const wantsDb = process.argv.slice(2).length === 0 || process.argv.slice(2).some((f) => /weather-notifictions|news/.test(f));
const dbBuilt = wantsDb && !process.env.WWW_E2E_DB_DIR ? buildE2eDb() : Promise.resolve(0);
// Test the production build of the code as it is now (WWW_DIR names a build made elsewhere).
if (!process.env.WWW_DIR) {
  if ((await build()) !== 0) process.exit(1);
}
if ((await dbBuilt) !== 0) process.exit(1);
const dir = 'e2e/tests';
const files = fs.readdirSync(dir).filter((f) => f.endsWith('.e2e.mjs')).sort().map((f) => path.join(dir, f));
const only = process.argv.slice(2);
const run = spawnSync('node', ['--test', '--test-concurrency=4', ...(only.length ? only : files)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
