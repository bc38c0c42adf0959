// The second build of the browser tests: the production build whose settings
// supply what the owner has not yet: a stand-in realtime database, which the
// early-warning test plays through Playwright, and a feed account, whose
// profile the news test answers from its fixtures. Only the environment file
// differs; it is made here from the real one, so it never falls behind the
// settings other screens add.
import fs from 'node:fs';

import { build } from './build.mjs';

/** The stand-in database; the browser test answers its WebSocket. */
export const STAND_IN_DATABASE = 'https://warnings-stand-in.example.test';
/** The stand-in feed account; the news fixtures answer its profile. */
export const STAND_IN_FEED_ACCOUNT = 'iraq.weather.stand.in';
export const E2E_DB_DIR = 'www-e2e-db';
const SOURCE = 'src/environments/environment.ts';
const TARGET = 'e2e/.out/environment.e2e-db.ts';

export function writeEnvironment() {
  const text = fs.readFileSync(SOURCE, 'utf8');
  const empty = /databaseURL: '',/;
  if (!empty.test(text)) throw new Error(`${SOURCE}: firebaseConfig.databaseURL is not empty; the browser test would not reach its stand-in`);
  const noAccount = /feedAccount: '',/;
  if (!noAccount.test(text)) throw new Error(`${SOURCE}: newsFeed.feedAccount is not empty; the news test would not reach its stand-in`);
  fs.mkdirSync('e2e/.out', { recursive: true });
  // The copy lives elsewhere: its relative imports (the asset pages' JSON) point back at the originals.
  const copy = text
    .replace(empty, `databaseURL: '${STAND_IN_DATABASE}',`)
    .replace(noAccount, `feedAccount: '${STAND_IN_FEED_ACCOUNT}',`)
    .replace(/from '\.\/([^']+)'/g, "from '../../src/environments/$1'");
  fs.writeFileSync(TARGET, copy);
}

/** Starts the build; resolves with its exit status. */
export function buildE2eDb() {
  writeEnvironment();
  return build(['--configuration=production,e2e-db'], E2E_DB_DIR);
}
