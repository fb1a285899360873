// The requests that leave with the boot: each listed page's screen sends what its own `ask`
// sends, in its order and once, and sends it before its code has loaded.
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../test/fake-platform';
import { API, settle, standInResponder } from '../test/harness';
import { createStandIn } from '../stand-in/core';
import { modules } from '../stand-in/routes';
import { asks } from './asks';
import { boot } from './boot';
import type { ScreenTable } from './common/registry';
import { screens } from './screens';

const STORE = {
  api_url: API,
  med_uid: '1',
  hari_ini_date: '2027-02-10',
  _lat: '3.139',
  _lng: '101.6869',
  surah_no: '2',
  surah_name: 'Al-Baqarah',
  surah_ayat: '286',
  juz_no: '3',
  page_no: '5',
};

/** Opens a page through the boot, its screen module held back until `release`; the requests as they went out. */
async function open(page: string, early: boolean) {
  const p = fakePlatform({ store: STORE });
  p.respond = standInResponder(createStandIn(modules));
  let release!: () => void;
  const gate = new Promise<void>((ok) => (release = ok));
  const table: ScreenTable = { [page]: () => gate.then(() => screens[page]!()) };
  document.body.replaceChildren();
  const root = document.createElement('div');
  document.body.append(root);
  const opened = boot(page, table, p, root, early ? { asks } : {});
  await settle();
  // the time key of an uncached request is its own: compared without it
  const urls = () => p.requests.map((r) => r.url.replace(/_=\d+/, '_='));
  const beforeLoad = urls();
  release();
  await opened;
  await settle();
  return { beforeLoad, all: urls() };
}

describe('requests that leave with the boot', () => {
  it('lists the home and every ayah reader', () => {
    expect(Object.keys(asks)).toEqual(expect.arrayContaining(['frame', 'frame-surah2', 'frame-juz', 'frame-mukasurat', 'frame-surah', 'frame-surah2--', 'frame-surah3']));
  });

  it("runs each listed screen's own ask, and lists every screen that has one", async () => {
    for (const page of Object.keys(screens)) {
      const def = (await screens[page]!()).default;
      if (Object.prototype.hasOwnProperty.call(asks, page)) expect(asks[page], page).toBe(def.ask);
      else expect(def.ask, `${page} asks but is not listed`).toBeUndefined();
    }
  });

  it.each(Object.keys(asks))('%s: the same requests in the same order, each once, all out before its code has loaded', async (page) => {
    const late = await open(page, false);
    const early = await open(page, true);
    expect(late.beforeLoad).toEqual([]);
    expect(early.all).toEqual(late.all);
    expect(early.beforeLoad.length).toBeGreaterThan(0);
    expect(early.beforeLoad).toEqual(early.all.slice(0, early.beforeLoad.length));
    expect(new Set(early.all).size, 'a request went out twice').toBe(early.all.length);
  });
});
