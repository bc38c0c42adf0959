// The README's first command on a fresh clone: `npm start` serves the app on
// sample answers, so the now tab shows its 20 weather markers, the news screen
// its cards and the early-warning screen its warning, while nothing leaves the
// machine; and the release builds carry nothing of those samples.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { eventually, finish, startApp } from '../harness/app.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start on the settings as shipped', () => {
  let child;
  let output = '';
  let app;
  let base;

  before(async () => {
    const port = await freePort();
    base = `http://localhost:${port}`;
    // The command as the README gives it, in a process group of its own so that all of it can be stopped.
    child = spawn('npm', ['start', '--', '--port', String(port)], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // The first compile of the development server takes a while on a busy machine.
    await eventually(
      async () => {
        if (child.exitCode !== null) throw new Error(`npm start ended (${child.exitCode}):\n${output}`);
        const answer = await fetch(base + '/', { signal: AbortSignal.timeout(5000) }).catch(() => null);
        return answer?.ok && (await answer.text()).includes('<app-root>');
      },
      'npm start did not serve the app',
      120000,
    );
    app = await startApp({ url: base });
  });

  after(async () => {
    await app?.close();
    if (!child?.pid) return;
    if (groupAlive(child.pid)) process.kill(-child.pid, 'SIGTERM');
    const ended = await eventually(() => !groupAlive(child.pid), 'npm start outlived its stop', 15000).catch(() => false);
    if (!ended && groupAlive(child.pid)) {
      process.kill(-child.pid, 'SIGKILL');
      await sleep(500);
    }
    assert.ok(!groupAlive(child.pid), 'a process of npm start is left running');
  });

  test('the now tab shows the 20 points\' markers with their sample temperature', async () => {
    const h = await app.open({ path: '/' });
    const temperatures = () => h.page.locator('[id="mapId"] .leaflet-marker-pane .my-div-icon').allInnerTexts();
    // The fixture's current temperature is 15 at every point.
    const shown = await eventually(async () => {
      const all = await temperatures();
      return all.length === 20 && all.every((t) => t.trim() === '15°') && all;
    }, `the now tab did not show its 20 markers\n${output}`, 60000);
    assert.equal(shown.length, 20);
    await finish(h);
  });

  test('the news screen shows the sample feed posts and articles', async () => {
    const h = await app.open({ path: '/news' });
    const titles = await eventually(async () => {
      const articles = await h.page.locator('.article-card').evaluateAll((cs) => cs.filter((c) => c.checkVisibility()).map((c) => c.innerText));
      const feed = await h.page.locator('.feed-card').evaluateAll((cs) => cs.filter((c) => c.checkVisibility()).length);
      return articles.length === 2 && feed === 2 && articles;
    }, 'the news screen did not show its cards', 30000);
    assert.ok(titles[1].includes('انخفاض درجات الحرارة في الموصل'), titles[1]);
    await finish(h);
  });

  test('the early-warning screen shows the sample alert from the sample database', async () => {
    const h = await app.open({ path: '/weather-notifictions' });
    const card = h.page.locator('app-weather-notifictions .warning-card');
    const text = await eventually(async () => {
      if ((await card.count()) !== 1) return false;
      const t = (await card.innerText()).replace(/\s+/g, ' ');
      return t.includes('تنبيه جوي') && t.includes('بغداد والمحافظات الوسطى') && t;
    }, 'no sample alert', 30000);
    assert.ok(text.includes('أمطار رعدية'), text);
    await finish(h);
  });
});

describe('release builds', () => {
  // Made by the browser-test runner before the tests (the second one when its tests are run).
  const builds = ['www', process.env.WWW_E2E_DB_DIR ?? 'www-e2e-db'].filter((dir) => fs.existsSync(path.join(dir, 'index.html')));

  test('name no sample address, sample database or sample record', () => {
    assert.ok(builds.includes('www'), 'no production build in www');
    const files = builds.flatMap((dir) => fs.readdirSync(dir, { recursive: true }).map((f) => path.join(dir, f)));
    const named = files
      .filter((f) => fs.statSync(f).isFile() && /\.(js|html|json|css|webmanifest)$/.test(f))
      .filter((f) => /sample-answers|sample-warnings|المحافظات الوسطى/.test(fs.readFileSync(f, 'utf8')));
    assert.deepEqual(named, []);
  });
});
