// `npm run build`: the production build, then a modulepreload hint in its
// index.html for every script the start screen needs.
//
// The builder hints ten of the start-up scripts; the browser finds the other
// ones only once it has parsed the files that import them. The now tab's own
// modules (and the map library they import) are found later still: their
// imports are read only when the main thread gets free between the
// framework's start-up tasks, so the map waited on a chain of late requests.
// With every file of that road hinted up front, all of them are fetched and
// compiled while the framework starts; nothing is run before its import asks.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The lazy modules the start address (/ → tabs/tab1) loads. */
const FIRST_SCREEN = ['src/app/tabs/tabs.module.ts', 'src/app/tab1/tab1.module.ts'];

/**
 * Adds the hints to `dir`/index.html from the build's esbuild metafile
 * (`dir`/stats.json), which it then removes: it is no part of the app.
 * Returns the files hinted anew.
 */
export function addFirstScreenPreloads(dir) {
  const statsFile = path.join(dir, 'stats.json');
  const { outputs } = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
  fs.rmSync(statsFile);
  const name = (file) => file.split('/').pop();
  const byName = new Map(Object.entries(outputs).map(([file, out]) => [name(file), out]));
  const indexFile = path.join(dir, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const main = html.match(/<script src="(main-[^"]+\.js)" type="module">/)?.[1];
  if (!main || !byName.has(main)) throw new Error(`${indexFile}: the main script is not in the build's metafile`);

  // Breadth first from the main script and the first screen's modules, so
  // the hints come in the order the files are needed.
  const starts = [main, ...FIRST_SCREEN.map((entry) => {
    const found = Object.entries(outputs).find(([, out]) => out.entryPoint === entry);
    if (!found) throw new Error(`${entry}: no chunk of its own in the build`);
    return name(found[0]);
  })];
  const order = [];
  const seen = new Set(starts);
  const queue = [...starts];
  while (queue.length) {
    const file = queue.shift();
    order.push(file);
    for (const dep of byName.get(file)?.imports ?? []) {
      const depName = name(dep.path);
      if (dep.kind === 'import-statement' && !dep.external && !seen.has(depName)) {
        seen.add(depName);
        queue.push(depName);
      }
    }
  }
  const hinted = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]));
  const added = order.filter((file) => file !== main && !hinted.has(file));
  const links = added.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  html = html.replace(`<script src="${main}"`, `${links}<script src="${main}"`);
  fs.writeFileSync(indexFile, html);
  return added;
}

/** `ng build` with `args` into `dir`, then the hints; resolves with the exit status. */
export function build(args = [], dir = 'www') {
  const child = spawn('npx', ['ng', 'build', '--stats-json', ...args], { stdio: 'inherit' });
  return new Promise((resolve) =>
    child.on('close', (code) => {
      if (code !== 0) return resolve(code ?? 1);
      try {
        const added = addFirstScreenPreloads(dir);
        console.log(`${path.join(dir, 'index.html')}: ${added.length} more start-up scripts hinted for the now tab`);
        resolve(0);
      } catch (err) {
        console.error(err instanceof Error ? err.message : err);
        resolve(1);
      }
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(await build(process.argv.slice(2)));
}
