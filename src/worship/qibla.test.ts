/*
 * Checks the bearing arithmetic on its own, then drives the compass page and its calibration page
 * through the shared harness. Time is faked, so a test feeds a heading with fireHeading, advances
 * the clock and reads the page after the tick. The readings are the angle line, the picture's
 * rotation, the page's top-bar class and the vibrations recorded by the fake platform. Server
 * replies come from a respond function where a test needs its own, and navigation is checked as a
 * list of recorded replacements.
 */
import { describe, expect, it, vi } from 'vitest';
import { API, openScreen, type Opened } from '../../test/harness';
import { qiblaBearing, wholeHeading } from './bearing';

/**
 * Coordinates are strings here because the store holds text; this position gives the bearing 293
 * that most compass tests below count from.
 */
const KL = { _lat: '3.139', _lng: '101.6869' };

describe('the qibla bearing', () => {
  // The two rows on longitude 39.826206 bracket the target: from latitude 21.0 it lies due north,
  // 0, and from 22.0 due south, 180. Westerly bearings come out as 277 or 293, not as negative
  // angles.
  it.each([
    [3.139, 101.6869, 293],
    [51.5074, -0.1278, 119],
    [21.0, 39.826206, 0],
    [22.0, 39.826206, 180],
    [-33.8688, 151.2093, 277],
  ])('from %s, %s is %s', (lat, lng, want) => {
    expect(qiblaBearing(lat, lng)).toBe(want);
  });

  // Halves round up, and a result of 360 wraps to 0, so 359.5 counts as 0 while 359.4 stays 359.
  // Without the wrap a phone pointing north could show 360 and miss a bearing of 0.
  it.each([
    [10.4, 10],
    [10.5, 11],
    [359.4, 359],
    [359.5, 0],
    [359.6, 0],
    [360, 0],
    [0.49, 0],
  ])('a heading of %s counts as %s', (h, want) => {
    expect(wholeHeading(h)).toBe(want);
  });
});

/**
 * Taken from the parameter type of openScreen, so it follows the harness; both the options and
 * their respond member may be undefined, hence the two NonNullable steps.
 */
type Respond = NonNullable<NonNullable<Parameters<typeof openScreen>[1]>['respond']>;

/**
 * The clock must be faked before the screen opens, because the page starts its interval while
 * opening and a real interval would not obey advanceTimersByTime. The fixed date also makes the
 * stamp on the uncached request predictable.
 */
async function open(store: Record<string, string> = KL, respond?: Respond) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0));
  return openScreen('frame-qiblat', { store, respond });
}

/**
 * The first half is bearing less heading, written by the tick; the second is the bearing itself,
 * written once when the page runs.
 */
const line = (o: Opened) => `${o.$('carianarah').textContent} / ${o.$('setarah').textContent}`;
/**
 * Returns a list instead of a flag, so a test also fails if both top-bar and top-bar2 are set, or
 * neither.
 */
const white = (o: Opened) => o.$('wholepage').className.split(' ').filter((c) => c.startsWith('top-bar'));

describe('frame-qiblat', () => {
  it('turns the picture by the bearing less the heading every 500 ms, from a 700 ms compass', async () => {
    const o = await open();
    expect(o.p.calls.find((c) => c.op === 'watchHeading')?.args).toEqual([700]);
    // The first half is still empty because no tick has run yet.
    expect(line(o)).toBe(' / 293°');
    vi.advanceTimersByTime(500);
    // no reading yet: the heading is 0
    expect([line(o), o.$('qcompass').style.transform]).toEqual(['293° / 293°', 'rotate(293deg)']);
    // 10.2 is stored as 10, but the page changes at the next tick, not at the reading: after 499
    // ms it still shows 293, one millisecond later 293 - 10 = 283.
    o.p.fireHeading(10.2);
    vi.advanceTimersByTime(499);
    expect(line(o)).toBe('293° / 293°');
    vi.advanceTimersByTime(1);
    expect([line(o), o.$('qcompass').style.transform, white(o)]).toEqual(['283° / 293°', 'rotate(283deg)', ['top-bar']]);
    o.p.fireHeading(350);
    vi.advanceTimersByTime(500);
    // 293 - 350 = -57 is shown as it is, without being brought into 0 to 359; rotate(-57deg) turns
    // the picture to the same place as 303 would.
    expect(line(o)).toBe('-57° / 293°');
    expect(o.p.vibrations).toEqual([]);
  });

  // With readyFirst the compass watch starts while the hidden heading field does not exist yet.
  // The reading callback looks the field up each time, so a heading fired after drawing still
  // lands: 293 - 10 = 283.
  it('starts the compass also when device ready came before the page was drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] });
    const o = await openScreen('frame-qiblat', { store: KL, readyFirst: true });
    o.p.fireHeading(10);
    vi.advanceTimersByTime(500);
    expect(line(o)).toBe('283° / 293°');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame' }]);
  });

  it('goes white and vibrates 500 ms on every tick while aligned, black again once the heading moves', async () => {
    const o = await open();
    // Three ticks fit into 1500 ms, and each one finds the heading equal to the bearing, hence
    // three vibrations.
    o.p.fireHeading(292.5); // rounds to 293
    vi.advanceTimersByTime(1500);
    expect([white(o), line(o), o.p.vibrations]).toEqual([['top-bar2'], '0° / 293°', [500, 500, 500]]);
    // One degree past the bearing ends the alignment: 293 - 294 = -1, the class goes back and the
    // count of vibrations stays at 3.
    o.p.fireHeading(294);
    vi.advanceTimersByTime(500);
    expect([white(o), line(o), o.p.vibrations.length]).toEqual([['top-bar'], '-1° / 293°', 3]);
  });

  // 359.6 rounds to 360 and wraps to 0, which equals the bearing of 0. This is the case that would
  // fail if headings were rounded without the wrap.
  it('aligns a qibla due north with a heading that rounds to 360', async () => {
    const o = await open({ _lat: '21.0', _lng: '39.826206' });
    o.p.fireHeading(359.6);
    vi.advanceTimersByTime(500);
    expect([white(o), line(o), o.p.vibrations]).toEqual([['top-bar2'], '0° / 0°', [500]]);
  });

  // Missing, empty and half-stored positions must behave alike: one absent coordinate is enough
  // for no bearing.
  it.each([
    ['never stored', {}],
    ['stored empty', { _lat: '', _lng: '' }],
    ['only a latitude', { _lat: '3.1' }],
  ])('shows no bearing and says the location is off when the position was %s', async (_n, store) => {
    const o = await open(store);
    vi.advanceTimersByTime(2000);
    expect(o.$('qiblat-line').hidden).toBe(true);
    expect(o.$('qiblat-geo').hidden).toBe(false);
    expect(o.$('qiblat-geo').textContent).toContain("Sila aktifkan 'LOCATION SERVICE'");
    expect([o.$<HTMLInputElement>('qiblat').value, o.$('setarah').textContent, o.$('qcompass').style.transform]).toEqual(['', '', '']);
    expect(o.p.calls.some((c) => c.op === 'watchHeading')).toBe(false);
    // No watch and no interval were started, so neither a heading of 0 nor two more ticks may turn
    // the page white or vibrate.
    o.p.fireHeading(0);
    vi.advanceTimersByTime(1000);
    expect([white(o), o.p.vibrations]).toEqual([['top-bar'], []]);
    o.$('geo-help').click();
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-geo' }]);
  });

  it('asks for the count uncached and the mosques cached, and lists them nearest first', async () => {
    const o = await open();
    // The order of the two requests is checked too. The count carries the faked time as its stamp,
    // while the mosque list has none and so may be served from a cache.
    expect(o.p.requests.map((r) => r.url.slice(API.length))).toEqual([
      `masjid/nearby-count.php?lat=3.139&lng=101.6869&_=${new Date(2026, 5, 1, 12, 0).getTime()}`,
      'masjid/nearby-masjid.php?lat=3.139&lng=101.6869',
    ]);
    const rows = Array.from(o.$('masjid').querySelectorAll('.masjid-row'));
    expect(rows.slice(0, 3).map((r) => r.id)).toEqual(['m-107', 'm-101', 'm-102']);
    expect(rows[1]!.querySelector('b')!.textContent).toBe('Masjid Negara');
    expect(rows[1]!.querySelector('.masjid-address')!.textContent).toBe('Jalan Perdana, Tasik Perdana, 50480 Kuala Lumpur');
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toMatch(/\/media\/masjid\/square\/masjid-negara\.jpg$/);
    expect(o.$('masjid').hidden).toBe(false);
  });

  // The limit is exclusive and compares numbers, not text: 6 hides the list, 5 and '5.00' do not,
  // and neither does a null.
  it.each([
    ['6', true],
    [6, true],
    ['5', false],
    ['5.00', false],
    [null, false],
  ])('with nearest %j the list is hidden: %s', async (nearest, hidden) => {
    const o = await open(KL, (r) => (r.url.includes('nearby-count') ? { nearest } : undefined));
    expect(o.$('masjid').hidden).toBe(hidden);
  });

  // The promise's resolve function is kept in rows, so the test decides when the list arrives.
  // Drawing the rows fills the container but must leave its hidden flag alone: one row is present
  // and still hidden.
  it('keeps a list hidden by the count when the rows arrive after it', async () => {
    let rows: (v: unknown) => void = () => {};
    const o = await open(KL, (r) =>
      r.url.includes('nearby-count') ? { nearest: 9 } : new Promise((ok) => (rows = ok)),
    );
    expect(o.$('masjid').hidden).toBe(true);
    rows({ items: [{ sm_id: '1', sm_name: 'Surau A', sm_address: 'Jalan A', sm_photo: 'a.jpg', sm_lat: '1', sm_lng: '2' }] });
    await o.settle();
    expect([o.$('masjid').hidden, o.$('masjid').querySelectorAll('.masjid-row').length]).toEqual([true, 1]);
  });

  it("opens a mosque's dialog with its own name, photo and maps link, and closes it by TUTUP", async () => {
    const o = await open();
    const dlg = o.$<HTMLDialogElement>('openmodal-gomap');
    expect(dlg.open).toBe(false);
    o.$('m-101').click();
    expect([dlg.open, o.$('top').hidden, o.$('foot').hidden]).toEqual([true, true, true]);
    expect(o.$('masjid-name').textContent).toBe('Masjid Negara');
    expect(o.$('masjid-img').querySelectorAll('img')).toHaveLength(1);
    expect(o.$('masjid-img').querySelector('img')!.getAttribute('src')).toMatch(/masjid\/square\/masjid-negara\.jpg$/);
    const link = o.$('go2').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('geo:0,0?q=3.141866,101.691854');
    // The placeholder text in go2 has to be gone once a mosque's pin is put there.
    expect(o.$('go2').textContent).not.toContain('BUKA DI ATAS PETA');
    link.click();
    // The click goes to the maps plugin with numbers, once, and leaves the dialog open.
    expect(o.p.calls.filter((c) => c.kind === 'maps').map((c) => c.args)).toEqual([[3.141866, 101.691854]]);
    expect(dlg.open).toBe(true);

    o.$('cancel').click();
    expect([dlg.open, o.$('top').hidden, o.$('foot').hidden]).toEqual([false, false, false]);
    // Opening a second mosque reuses the same dialog, so the photo and the link must replace the
    // earlier ones; appending would give two of each.
    o.$('m-102').click();
    expect(o.$('masjid-name').textContent).toBe('Masjid Jamek Sultan Abdul Samad');
    expect(o.$('masjid-img').querySelectorAll('img')).toHaveLength(1);
    expect(o.$('go2').querySelectorAll('a')).toHaveLength(1);
    expect(o.$('go2').querySelector('a')!.getAttribute('href')).toBe('geo:0,0?q=3.148858,101.695652');
  });

  // The name contains markup, the photo a path and a quote, the latitude a non-number. They must
  // come out as plain text, as one encoded path segment, and as a pin without a link; clicking
  // that pin opens no map.
  it('puts server values into the dialog as text and attributes only, and links only numbers', async () => {
    const evil = {
      sm_id: '9',
      sm_name: '<img src=x onerror="alert(1)">',
      sm_address: '<b>x</b>',
      sm_photo: '../../x.png?a=1" onerror="alert(1)',
      sm_lat: '1);alert(1',
      sm_lng: '2',
    };
    const o = await open(KL, (r) => (r.url.includes('nearby-masjid') ? { items: [evil] } : undefined));
    expect(o.$('masjid').querySelectorAll('b img, .masjid-address b')).toHaveLength(0);
    o.$('m-9').click();
    expect(o.$('masjid-name').textContent).toBe(evil.sm_name);
    expect(o.$('masjid-name').children).toHaveLength(0);
    const src = o.$('masjid-img').querySelector('img')!.getAttribute('src')!;
    expect(src.endsWith('/masjid/square/' + encodeURIComponent(evil.sm_photo))).toBe(true);
    expect(o.$('go2').querySelector('a')).toBeNull();
    o.$('go2').querySelector('img')!.click();
    expect(o.p.calls.filter((c) => c.kind === 'maps')).toEqual([]);
  });

  // Each action gets a freshly opened page, so exactly one replacement is expected.
  it.each([
    ['the back key', (o: Opened) => o.p.pressBack(), 'frame'],
    ['the header arrow', (o: Opened) => o.$('go-back').click(), 'frame'],
    ['KALIBRASI', (o: Opened) => o.$('calibrate').click(), 'frame-qiblat2'],
  ])('%s replaces the page', async (_n, act, page) => {
    const o = await open();
    act(o);
    expect(o.p.navigations).toEqual([{ how: 'replace', page }]);
  });
});

describe('frame-qiblat2', () => {
  it('is static and leads back to the compass by the arrow and the back key', async () => {
    const o = await openScreen('frame-qiblat2');
    expect(o.root.textContent).toContain('Kalibrasi Kompas');
    expect(o.root.textContent).toContain('3. Pilih "Calibrate Compass" di bahagian bawah skrin.');
    expect(Array.from(o.root.querySelectorAll('img.help-picture')).map((i) => i.getAttribute('src'))).toEqual([
      'images/figure8.gif',
      'images/compass.jpg',
    ]);
    // Both ways back are used on the same opened page, which is why the same navigation is
    // expected twice.
    o.p.pressBack();
    o.$('go-back').click();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-qiblat' },
      { how: 'replace', page: 'frame-qiblat' },
    ]);
    expect(o.p.requests).toEqual([]);
  });
});
