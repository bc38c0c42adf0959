// The tab bar on a small phone: every label whole, on every tab and at the root paths of the later days.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { eventually, startApp } from '../harness/app.mjs';
import { daily, tapShownTab } from '../harness/maps.mjs';

const PHONE = { width: 360, height: 740 };

// The two widest day names in the bar's bold medium type, once in each order.
const VARIANTS = [
  { today: 12, names: ['الخميس', 'السبت'], labels: ['الان', 'اليوم', 'الليلة', 'غداً', 'الخميس', 'السبت'] },
  { today: null, names: ['السبت', 'الخميس'], labels: ['الان', 'الليلة', 'غداً', 'السبت', 'الخميس'] },
];

/** Answers the tab bar's Baghdad and Duhok forecasts with these day names on buttons 5 and 6. */
function tabBarAnswer({ today, names: [fifth, sixth] }) {
  return (op, query) => {
    if (op !== 'daily' || query.language !== 'ar') return undefined;
    const d = daily();
    d.dayOfWeek[1] = fifth;
    d.dayOfWeek[2] = sixth;
    d.daypart[0].daypartName[4] = fifth;
    d.daypart[0].daypartName[6] = sixth;
    d.daypart[0].temperature[0] = today;
    return { json: d };
  };
}

/** Waits until the shown bar of `page` holds exactly these labels, then reads how each one is laid out. */
async function layoutOf(h, pageSelector, labels) {
  const bar = h.page.locator(`${pageSelector} app-tab-bar .tab-bar`).filter({ visible: true });
  await eventually(async () => (await bar.count()) === 1 && JSON.stringify(await bar.locator('button').allInnerTexts()) === JSON.stringify(labels), `${pageSelector}: the bar ${labels.join(' ')}`, 8000);
  return bar.evaluate((el) => {
    const { height } = el.getBoundingClientRect();
    const buttons = [...el.querySelectorAll('button')].map((b) => {
      const r = b.getBoundingClientRect();
      const cs = getComputedStyle(b);
      return {
        label: b.innerText,
        fits: b.scrollWidth <= b.clientWidth,
        lines: b.querySelector('bdi').getClientRects().length,
        inside: r.left >= 0 && r.right <= innerWidth,
        type: `${cs.fontWeight} ${cs.fontSize}`,
      };
    });
    return { height, overflow: el.scrollWidth > el.clientWidth, buttons };
  });
}

function assertWhole(where, layout) {
  assert.equal(layout.height, 40, `${where}: bar height`);
  assert.equal(layout.overflow, false, `${where}: the bar overflows`);
  for (const b of layout.buttons) {
    assert.deepEqual(b, { label: b.label, fits: true, lines: 1, inside: true, type: '700 16px' }, `${where}: "${b.label}"`);
  }
}

describe('tab bar at 360 × 740', () => {
  let app;
  before(async () => (app = await startApp()));
  after(async () => app.close());

  for (const variant of VARIANTS) {
    const which = variant.today ? 'with "اليوم"' : 'without "اليوم"';

    test(`${which}: the longest day names stand whole on all six tabs`, async () => {
      // Entered from the today tab, which has no button of its own in the bar without "اليوم".
      const h = await app.open({ path: '/tabs/tab2', viewport: PHONE, weather: tabBarAnswer(variant) });
      assertWhole('tab2', await layoutOf(h, 'app-tab2', variant.labels));
      for (const tab of ['tab1', 'tab3', 'tab4', 'tab5', 'tab6']) {
        await tapShownTab(h.page, tab);
        await h.page.waitForURL(`**/tabs/${tab}`);
        assertWhole(tab, await layoutOf(h, `app-${tab}`, variant.labels));
      }
      assert.deepEqual(h.outside, []);
      assert.deepEqual(h.pageErrors, []);
      await h.close();
    });

    test(`${which}: the longest day names stand whole at /tab5 and /tab6`, async () => {
      for (const tab of ['tab5', 'tab6']) {
        const h = await app.open({ path: `/${tab}`, viewport: PHONE, weather: tabBarAnswer(variant) });
        assertWhole(`/${tab}`, await layoutOf(h, `app-${tab}`, variant.labels));
        assert.deepEqual(h.outside, []);
        assert.deepEqual(h.pageErrors, []);
        await h.close();
      }
    });
  }
});
