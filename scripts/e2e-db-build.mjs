// The second build of the browser tests: the production build whose settings
// name a stand-in realtime database, which the browser test plays through
// Playwright. Only the environment file differs; it is made here from the
// real one, so it never falls behind the settings other screens add.
import fs from 'node:fs';

import { build } from './build.mjs';

/** The stand-in database; the browser test answers its WebSocket. */
export const STAND_IN_DATABASE = 'https://warnings-stand-in.example.test';
export const E2E_DB_DIR = 'www-e2e-db';
const SOURCE = 'src/environments/environment.ts';
const TARGET = 'e2e/.out/environment.e2e-db.ts';

export function writeEnvironment() {
  const text = fs.readFileSync(SOURCE, 'utf8');
  const empty = /databaseURL: '',/;
  if (!empty.test(text)) throw new Error(`${SOURCE}: firebaseConfig.databaseURL is not empty; the browser test would not reach its stand-in`);
  fs.mkdirSync('e2e/.out', { recursive: true });
  // The copy lives elsewhere: its relative imports (the asset pages' JSON) point back at the originals.
  const copy = text
    .replace(empty, `databaseURL: '${STAND_IN_DATABASE}',`)
    .replace(/from '\.\/([^']+)'/g, "from '../../src/environments/$1'");
  fs.writeFileSync(TARGET, copy);
}

/** Starts the build; resolves with its exit status. */
export function buildE2eDb() {
  writeEnvironment();
  return build(['--configuration=production,e2e-db'], E2E_DB_DIR);
}
