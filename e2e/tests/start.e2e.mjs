// The README's first command on a fresh clone: `npm start` serves the app on
// sample answers that look like a real winter day: each place its own
// weather and its own forecast window, loop films whose frames move, news
// with pictures, and the early warning at either local name of the machine,
// while nothing leaves the machine and the page logs no error; and the
// release builds carry nothing of those samples. `npm run start:live` names
// the settings that are still empty.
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
  // Listening on port 0 makes the system pick an unused port. The promise resolves only once the
  // probe has closed, so the number comes back when the port can be bound again. Nothing holds it
  // after that, so both callers pass it straight to the command they spawn.
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A negative pid addresses a whole process group, and signal 0 only tests whether it exists. The
 * child's pid doubles as its group id because both commands are spawned with `detached: true`. Any
 * error from `kill` counts as gone.
 */
const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

// The tests of this block share one server and one `app`, started once in `before`. Each test
// opens its own handle and closes it through `finishClean`, except the radar test, which only
// fetches.
describe('npm start on the settings as shipped', () => {
  let child;
  let output = '';
  let app;
  let base;

  before(async () => {
    const port = await freePort();
    // The early-warning test swaps the word `localhost` in this address for the other local name,
    // so the address has to be written with it.
    base = `http://localhost:${port}`;
    // The command as the README gives it, in a process group of its own so that all of it can be stopped.
    child = spawn('npm', ['start', '--', '--port', String(port)], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    // Reading both streams also keeps their pipes from filling up, which would stall the child.
    // The text is quoted when a wait fails.
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // The first compile of the development server takes a while on a busy machine.
    await eventually(
      async () => {
        if (child.exitCode !== null) throw new Error(`npm start ended (${child.exitCode}):\n${output}`);
        // A refused connection or an answer slower than five seconds becomes null, which counts as
        // not ready and is tried again.
        const answer = await fetch(base + '/', { signal: AbortSignal.timeout(5000) }).catch(() => null);
        return answer?.ok && (await answer.text()).includes('<app-root>');
      },
      'npm start did not serve the app',
      120000,
    );
    app = await startApp({ url: base });
  });

  after(async () => {
    // `app` and `child` are still unset if `before` failed early, so both are guarded here.
    await app?.close();
    if (!child?.pid) return;
    if (groupAlive(child.pid)) process.kill(-child.pid, 'SIGTERM');
    // A timeout becomes false instead of an error, so the forced stop below still gets its turn.
    const ended = await eventually(() => !groupAlive(child.pid), 'npm start outlived its stop', 15000).catch(() => false);
    if (!ended && groupAlive(child.pid)) {
      process.kill(-child.pid, 'SIGKILL');
      await sleep(500);
    }
    assert.ok(!groupAlive(child.pid), 'a process of npm start is left running');
  });

  /** Opens `path`, recording every console error of the page from its first script. */
  async function openWatched(path) {
    const errors = [];
    const h = await app.open({ path, context: (context) => void context.on('console', (m) => m.type() === 'error' && errors.push(m.text())) });
    // `errors` is the very array the listener pushes to, so messages logged after this returns are
    // still seen by `finishClean`.
    return { ...h, errors };
  }

  /** Closes a handle that logged no console error, once nothing has left the machine. */
  async function finishClean(h) {
    assert.deepEqual(h.errors, []);
    await finish(h);
  }

  /** The pictures' state: address, natural size and a coarse fingerprint of what it shows (null while loading). */
  const pictureState = (locator) =>
    locator.evaluate((img) => {
      // `complete` is also true for a picture that failed to load, but its natural width is then
      // 0. Both cases come back as `loaded: false`, without size or print.
      if (!img.complete || !img.naturalWidth) return { src: img.getAttribute('src'), loaded: false };
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 24;
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0, 32, 24);
      // The print is 32 × 24 pixels of four channels, 3072 numbers joined as text, so two pictures
      // compare with a plain string comparison. Reading pixels back works only while the canvas
      // holds no picture from another origin without permission.
      return { src: img.getAttribute('src'), loaded: true, width: img.naturalWidth, height: img.naturalHeight, print: Array.from(g.getImageData(0, 0, 32, 24).data).join(',') };
    });

  test('the now map shows each place its own temperature, and a tapped place\'s window names its city and its own forecast', async () => {
    const h = await openWatched('/');
    const markers = h.page.locator('[id="mapId"] .leaflet-marker-pane .my-div-icon');
    const shown = await eventually(async () => {
      const all = (await markers.allInnerTexts()).map((t) => t.trim());
      // The pattern takes "12°" or "-3°" but not a bare "°", so markers still without a value keep
      // the wait going.
      return all.length === 20 && all.every((t) => /^-?\d+°$/.test(t)) && all;
    }, `the now tab did not show its 20 markers\n${output}`, 60000);
    // Among 20 places a few may share a temperature; one answer served for all of them would give
    // a set of 1.
    assert.ok(new Set(shown).size >= 15, `only ${new Set(shown).size} different temperatures: ${shown}`);

    // The northernmost marker stands for Duhok, the southernmost for Basra.
    const tops = await markers.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
    // Screen coordinates grow downwards, so the smallest top is the northernmost marker. The
    // indexes serve again in `markers.nth(at)`, which counts in the same document order.
    const north = tops.indexOf(Math.min(...tops));
    const south = tops.indexOf(Math.max(...tops));
    const windows = [];
    for (const [at, city] of [[north, 'دهوك'], [south, 'البصرة']]) {
      await markers.nth(at).click();
      const modal = h.page.locator('app-weather-details');
      const seen = await eventually(async () => {
        if ((await modal.count()) !== 1) return false;
        // Folding whitespace lets the title match even when it is broken over several lines. A
        // title not there yet reads as empty and is polled again.
        const title = (await modal.locator('.details-title').innerText().catch(() => '')).replace(/\s+/g, ' ');
        const temps = await modal.locator('.column-temp').allInnerTexts();
        return title.includes(`${city} * `) && temps.length >= 3 && temps.every((t) => /\d/.test(t)) && { title, temps: temps.join(' ') };
      }, `no forecast window of ${city}`, 20000);
      windows.push(seen);
      await modal.locator('.close-details').click();
      // The next round expects exactly one window, so the first must be gone before the second
      // marker is tapped.
      await eventually(async () => (await modal.count()) === 0, 'the forecast window did not close', 10000);
    }
    assert.notEqual(windows[0].temps, windows[1].temps, 'both windows show the same forecast');
    await finishClean(h);
  });

  test('a loop screen\'s stopped frame is followed by another picture after +1', async () => {
    const h = await openWatched('/iq2');
    const overlay = h.page.locator('.imgA1');
    // The loop is played and then stopped, so the frame read next stays put until +1 is pressed.
    await h.page.getByRole('button', { name: 'تشغيل' }).click();
    await h.page.getByRole('button', { name: 'ايقاف' }).click();
    const before = await eventually(async () => {
      const state = await pictureState(overlay);
      return state.loaded && state;
    }, 'the stopped frame did not load', 30000);
    assert.ok(before.width >= 400 && before.height >= 300, `a ${before.width} × ${before.height} frame`);
    // Names match by substring unless `exact` is set, so a button such as "+10" would match as
    // well.
    await h.page.getByRole('button', { name: '+1', exact: true }).click();
    const after = await eventually(async () => {
      const state = await pictureState(overlay);
      // Requiring a new address keeps the old frame, still on show, from being taken for the next
      // one. The prints are compared afterwards, so a new address with the same drawing fails.
      return state.loaded && state.src !== before.src && state;
    }, 'the next frame did not load', 30000);
    assert.notEqual(after.print, before.print, `${before.src} and ${after.src} show the same picture`);
    await finishClean(h);
  });

  test('the news screen shows the sample feed posts and articles with their pictures, and an article with its picture', async () => {
    const h = await openWatched('/news');
    const titles = await eventually(async () => {
      // Cards that are in the document but not displayed are left out, for both kinds.
      const articles = await h.page.locator('.article-card').evaluateAll((cs) => cs.filter((c) => c.checkVisibility()).map((c) => c.innerText));
      const feed = await h.page.locator('.feed-card').evaluateAll((cs) => cs.filter((c) => c.checkVisibility()).length);
      return articles.length >= 2 && feed >= 2 && articles;
    }, 'the news screen did not show its cards', 30000);
    assert.ok(titles[1].includes('انخفاض درجات الحرارة في الموصل'), titles[1]);
    const widths = await eventually(async () => {
      const w = await h.page.locator('.card-picture').evaluateAll((imgs) => imgs.map((i) => (i.complete ? i.naturalWidth : 0)));
      // `every` is true for an empty list, hence the length check. Pictures that are loading or
      // have failed count as 0 and keep the wait going.
      return w.length > 0 && w.every((x) => x > 0) && w;
    }, 'the card pictures did not load', 30000);
    assert.ok(widths.every((w) => w >= 320), `card pictures ${widths} px wide`);

    await h.page.locator('.article-card').first().click();
    const article = h.page.locator('app-news-details .news-article');
    const shown = await eventually(async () => {
      if ((await article.count()) !== 1) return false;
      const paragraphs = await article.locator('p').allInnerTexts();
      const img = article.locator('img');
      // `pictureState` evaluates on a locator that must match a single element, so the count is
      // checked first.
      if ((await img.count()) !== 1) return false;
      const picture = await pictureState(img);
      // Only paragraphs of more than 40 characters count as article text, and two are needed.
      return picture.loaded && paragraphs.filter((p) => p.trim().length > 40).length >= 2 && { picture, links: await article.locator('a').count() };
    }, 'the article did not show its text and its picture', 30000);
    assert.ok(shown.picture.width >= 320, `a ${shown.picture.width} px picture`);
    assert.equal(shown.links, 0);
    await finishClean(h);
  });

  test('the radar\'s frames are of the last two hours, and its rain moves from frame to frame', async () => {
    const now = Date.now() / 1000;
    const frames = await (await fetch(`${base}/sample-answers/api.rainviewer.com/api/maps.json`)).json();
    assert.ok(frames.length >= 2);
    // Both sides are in seconds. With now at 10000, a frame may lie between 2800 and 10060; the
    // extra minute allows for rounding and small clock differences.
    for (const ts of frames) assert.ok(ts <= now + 60 && ts >= now - 2 * 3600, `frame ${ts} is not of the last two hours (now ${Math.round(now)})`);
    // Zoom 6, the tile over northern Iraq; the oldest and the newest frame.
    const tile = async (ts) => Buffer.from(await (await fetch(`${base}/sample-answers/tilecache.rainviewer.com/v2/radar/${ts}/512/6/39/25/4/1_1.png`)).arrayBuffer());
    const [first, last] = await Promise.all([tile(frames[0]), tile(frames.at(-1))]);
    // Bytes 1 to 3 of a PNG file spell its name, so a page served in place of the tile is caught
    // here.
    assert.equal(first.subarray(1, 4).toString(), 'PNG');
    assert.ok(!first.equals(last), 'the oldest and the newest radar tile are the same');
  });

  test('the early-warning screen shows the sample alert from the sample database, at either name of the machine', async () => {
    for (const host of ['localhost', '127.0.0.1']) {
      const h = await openWatched('/');
      // Navigating within the same handle keeps the console listener on for both addresses. For
      // `localhost` the replacement changes nothing.
      await h.page.goto(base.replace('localhost', host) + '/weather-notifictions');
      const card = h.page.locator('app-weather-notifictions .warning-card');
      const text = await eventually(async () => {
        if ((await card.count()) !== 1) return false;
        const t = (await card.innerText()).replace(/\s+/g, ' ');
        return t.includes('تنبيه جوي') && t.includes('بغداد والمحافظات الوسطى') && t;
      }, `no sample alert at ${host}`, 30000);
      assert.ok(text.includes('أمطار رعدية'), text);
      await finishClean(h);
    }
  });
});

describe('npm run start:live', () => {
  test('names each empty setting and what stays empty without it, then serves', async () => {
    const port = await freePort();
    const child = spawn('npm', ['run', 'start:live', '--', '--port', String(port)], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    try {
      // `developerHandle` is the last setting in the table below. An early exit also ends the
      // wait, so the checks then fail with the output in their message.
      await eventually(() => output.includes('developerHandle:') || child.exitCode !== null, 'start:live printed no settings', 60000);
      const lines = output.split('\n').map((l) => l.trim());
      for (const [name, without] of [
        ['weatherApi.apiKey', 'every weather answer'],
        ['firebaseConfig.databaseURL', 'the early-warning screen'],
        ['tiles.thunderforestKey', 'daytime base tiles'],
        ['newsFeed.feedAccount', 'the feed block of the news screen'],
        ['developerHandle', 'side menu'],
      ]) {
        const line = lines.find((l) => l.startsWith(`${name}: `));
        assert.ok(line?.includes(without), `${name}: ${line}\n${output}`);
      }
      // Settings that are filled in are not named.
      assert.ok(!lines.some((l) => l.startsWith('weatherApi.host') || l.startsWith('tiles.attribution')), output);
      // `exitCode` is null as long as the process has not exited, so the empty settings must not
      // have ended the command.
      assert.equal(child.exitCode, null, `start:live ended:\n${output}`);
    } finally {
      // This runs after a failed assertion too, so the server does not outlive the test.
      if (groupAlive(child.pid)) process.kill(-child.pid, 'SIGTERM');
      await eventually(() => !groupAlive(child.pid), 'start:live outlived its stop', 15000).catch(() => process.kill(-child.pid, 'SIGKILL'));
    }
  });
});

describe('release builds', () => {
  // Made by the browser-test runner before the tests (the second one when its tests are run).
  const builds = ['www', process.env.WWW_E2E_DB_DIR ?? 'www-e2e-db'].filter((dir) => fs.existsSync(path.join(dir, 'index.html')));

  test('name no sample address, sample database or sample record', () => {
    // Folders without an index page were dropped from `builds`; without this check an empty list
    // would pass the search below.
    assert.ok(builds.includes('www'), 'no production build in www');
    // The recursive listing gives paths relative to `dir`, so each is joined to it again.
    const files = builds.flatMap((dir) => fs.readdirSync(dir, { recursive: true }).map((f) => path.join(dir, f)));
    const named = files
      .filter((f) => fs.statSync(f).isFile() && /\.(js|html|json|css|webmanifest)$/.test(f))
      .filter((f) => /sample-answers|sample-warnings|المحافظات الوسطى/.test(fs.readFileSync(f, 'utf8')));
    // Comparing with an empty list makes a failure print the paths of the files concerned.
    assert.deepEqual(named, []);
  });
});
