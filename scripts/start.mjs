// `npm start`: the app in the development server on sample answers. Every
// outside service (weather, map tiles, pictures, radar, news, the early
// warnings' database) is answered on this machine from the browser tests'
// fixtures, so a fresh clone shows a working app before any key is set.
// `npm run start:live` is the development server on the real services; it
// first says which settings are still empty and what stays empty without each.
//
// The sample settings are made here from the real ones, into an ignored
// folder, so they never fall behind: every `https://` host becomes a path of
// the development server, which passes it on to the sample services. The
// release builds compile nothing of this.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { SAMPLE_PREFIX, startSampleServices } from '../e2e/harness/samples.mjs';
import { STAND_IN_FEED_ACCOUNT } from './e2e-db-build.mjs';

const OUT = 'e2e/.out/sample';
const ENVIRONMENT = 'src/environments/environment.ts';
const ASSET_PAGES = 'src/environments/asset-pages.json';
const ASSET_HOSTS = 'src/assets/common/asset-hosts.js';
/** The namespace of the sample database (the client names it in its socket's address). */
export const SAMPLE_DATABASE = 'sample-warnings';

function replaced(text, pattern, by, file, what) {
  if (!pattern.test(text)) throw new Error(`${file}: ${what} not found; the sample settings cannot be made`);
  return text.replace(pattern, by);
}

/**
 * Writes the sample settings: the environment, the asset pages' settings and
 * the asset pages' host check that also takes the sample paths. They name no
 * port, so servers started side by side share them; each one's own port goes
 * in through its own proxy file.
 */
export function writeSampleFiles() {
  const prefix = SAMPLE_PREFIX;
  let env = fs.readFileSync(ENVIRONMENT, 'utf8');
  env = replaced(env, /'https:\/\//g, `'${prefix}`, ENVIRONMENT, 'an https host');
  // The database client speaks to the page's own origin (ws://), which the server passes on:
  // whichever name the page is opened at (localhost, 127.0.0.1), the socket goes back to it.
  env = replaced(env, /databaseURL: '[^']*',/, `databaseURL: \`\${globalThis.location.origin}?ns=${SAMPLE_DATABASE}\`,`, ENVIRONMENT, 'firebaseConfig.databaseURL');
  env = replaced(env, /feedAccount: '[^']*',/, `feedAccount: '${STAND_IN_FEED_ACCOUNT}',`, ENVIRONMENT, 'newsFeed.feedAccount');
  // The copy lives elsewhere: its relative imports point back at the originals, but for the asset pages' settings, made beside it.
  env = env.replace(/from '\.\/([^']+)'/g, (line, file) => (file === 'asset-pages.json' ? line : `from '../../../src/environments/${file}'`));
  if (/'https:/.test(env)) throw new Error(`${ENVIRONMENT}: a host is left outside the sample services`);

  const pages = replaced(fs.readFileSync(ASSET_PAGES, 'utf8'), /"https:\/\//g, `"${prefix}`, ASSET_PAGES, 'an https host');
  const escaped = prefix.replace(/\//g, '\\/');
  const hosts = replaced(fs.readFileSync(ASSET_HOSTS, 'utf8'), /\/\^https:\\\/\\\//g, `/^(?:https:\\/\\/|${escaped})`, ASSET_HOSTS, 'the https host pattern');

  fs.mkdirSync(OUT, { recursive: true });
  // Rewritten only when changed, so a server already running is not made to rebuild.
  for (const [name, text] of [['environment.ts', env], ['asset-pages.json', pages], ['asset-hosts.js', hosts]]) {
    const file = `${OUT}/${name}`;
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  }
}

/** The development server on `port` passes the sample paths and the database socket to the services on `servicesPort`. */
function writeProxy(port, servicesPort) {
  const target = `http://127.0.0.1:${servicesPort}`;
  const file = `${OUT}/proxy-${port}.json`;
  fs.writeFileSync(file, JSON.stringify({ [SAMPLE_PREFIX.replace(/\/$/, '')]: { target }, '/.ws': { target, ws: true } }, null, 2));
  return file;
}

/** The sample build copies the same assets as the others but for the two it takes from the sample folder. */
function checkSampleAssets() {
  const build = JSON.parse(fs.readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const key = (a) => `${a.glob} → ${a.output}`;
  const sample = new Set((build.configurations.sample?.assets ?? []).map(key));
  const missing = build.options.assets.map(key).filter((k) => !sample.has(k));
  if (missing.length) throw new Error(`angular.json: the sample configuration's assets lack ${missing.join(', ')}`);
}

/** The development server's port named in `args` (--port N or --port=N), 4200 by default. */
export function portOf(args) {
  const at = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (at < 0) return 4200;
  const value = Number(args[at].includes('=') ? args[at].split('=')[1] : args[at + 1]);
  if (!Number.isInteger(value) || value <= 0) throw new Error('--port needs a port number');
  return value;
}

/** What stays empty or off while a setting is empty, by its name or the name of its group. */
const WITHOUT = {
  firebaseConfig: 'the early-warning screen (no database to read its warnings from)',
  'weatherApi.apiKey': 'every weather answer: the markers of the six day maps, the tab bars\' day names, the city forecast window and the moon screen',
  'tiles.thunderforestKey': 'the day maps\' daytime base tiles (the night tiles need no key)',
  'newsFeed.feedAccount': 'the feed block of the news screen (the articles still show)',
  'push.oneSignalAppId': 'push messages',
  'push.senderId': 'push messages',
  'ads.rewardVideoAdUnitId': 'the rewarded video ad',
  'ads.bannerAdUnitId': 'the banner ad',
  'ads.interstitialAdUnitId': 'the interstitial ad',
  updateUrl: 'the check for a newer version of the app',
  developerHandle: 'the developer\'s line in the side menu\'s footer',
};

/** The settings of an environment file's text whose value is the empty text, by their dotted names. */
export function emptySettings(text) {
  const groups = [];
  const empty = [];
  for (const line of text.split('\n')) {
    const open = /^\s*(\w+):\s*\{\s*$/.exec(line);
    if (open) groups.push(open[1]);
    else if (/^\s*\},?\s*$/.test(line)) groups.pop();
    const blank = /^\s*(\w+):\s*(''|""),?\s*(\/\/.*)?$/.exec(line);
    if (blank) empty.push([...groups, blank[1]].join('.'));
  }
  return empty;
}

/** The lines that `npm run start:live` prints: each empty setting and what stays empty without it. */
export function emptySettingsReport(text) {
  const empty = emptySettings(text);
  if (!empty.length) return [`${ENVIRONMENT}: every setting is filled in.`];
  return [
    `${ENVIRONMENT}: ${empty.length} settings are empty; until they are filled in:`,
    ...empty.map((name) => `  ${name}: ${WITHOUT[name] ?? WITHOUT[name.split('.')[0]] ?? 'unused until it is set'}`),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] === '--live') {
  for (const line of emptySettingsReport(fs.readFileSync(ENVIRONMENT, 'utf8'))) console.log(line);
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const child = spawn(process.execPath, [ng, 'serve', ...process.argv.slice(3)], { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const port = portOf(args);
  checkSampleAssets();
  const told = new Set();
  const services = await startSampleServices({
    unanswered: (address) => {
      // Only the host and path: a query may carry a key.
      const shown = String(address).split('?')[0];
      if (!told.has(shown)) console.warn(`sample services: no sample answer for ${shown}`);
      told.add(shown);
    },
  });
  writeSampleFiles();
  const proxy = writeProxy(port, services.port);
  console.log(
    'Sample answers on this machine: a winter day\'s weather of the 20 points and their city forecasts, map tiles, ' +
      'moving loop and radar pictures, news and one early warning. `npm run start:live` runs against the real services.',
  );
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  const child = spawn(process.execPath, [ng, 'serve', '--configuration=sample', `--proxy-config=${proxy}`, ...args], { stdio: 'inherit' });
  const stop = (signal) => {
    child.kill(signal);
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  child.on('exit', async (code, signal) => {
    await services.close();
    fs.rmSync(proxy, { force: true });
    process.exit(code ?? (signal ? 1 : 0));
  });
}
