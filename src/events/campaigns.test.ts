/*
 * Tests the donation campaigns screen `frame-sumbangan` from the served list to the web page a tap
 * opens. `campaigns` opens the screen with two sample campaigns, or with one whose link the test
 * supplies, and `opened` picks the in-app browser's calls out of what the harness recorded. A tap
 * has two independent effects, a log call and the opening of the link, and the tests check them
 * apart: the log may fail while the link opens, and a link may be refused while the tap is still
 * logged.
 */
import { describe, expect, it } from 'vitest';
import { fails, MEMBER, openScreen, under } from '../../test/harness';
import { ids } from '../../test/dom';
import { applyScrollHeader } from '../common/scroll-header';

/**
 * The ids come once as a number and once as text, and the blanks and the percent sign in the photo
 * and the links are there to exercise the encoding.
 */
const CAMPAIGNS = {
  items: [
    { p_id: 901, p_name: 'Kempen Surau', p_photo: 'surau baru.jpg', p_link: 'https://contoh.zelvo.my/sumbangan/surau baru?ref=zelvo app' },
    { p_id: '902', p_name: 'Anak Yatim', p_photo: 'yatim.jpg', p_link: 'https://contoh.zelvo.my/y?k=100%25#derma' },
  ],
};

/**
 * The comparison is with `undefined`, so an empty `link` still counts as a supplied one and gives
 * a campaign with an empty address.
 */
const campaigns = (link?: string, answers: Record<string, unknown> = {}) =>
  openScreen('frame-sumbangan', {
    store: MEMBER,
    answers: {
      'donation/donation-list.php': link === undefined ? CAMPAIGNS : { items: [{ ...CAMPAIGNS.items[0], p_link: link }] },
      ...answers,
    },
  });
const opened = (o: Awaited<ReturnType<typeof campaigns>>) => o.p.calls.filter((c) => c.kind === 'browser').map((c) => c.args);

describe('frame-sumbangan', () => {
  it('shows the posters one under another from the media host, under "Sumbangan", then takes the indicator down', async () => {
    const o = await campaigns();
    expect(o.p.requests.map(under)).toEqual(['donation/donation-list.php']);
    expect([document.querySelector('h1')!.textContent, document.getElementById('top-label')!.textContent, o.loadingUp()]).toEqual(['Sumbangan', '', false]);
    expect(ids('#posters > .campaign')).toEqual(['p-901', 'p-902']);
    // The blank in the file name must reach the media address as `%20`.
    expect(document.querySelector('#p-901 img')!.getAttribute('src')).toBe(`${location.origin}/media/sumbangan/poster/surau%20baru.jpg`);
  });

  it('a failed list leaves the indicator up over an empty screen', async () => {
    const o = await campaigns(undefined, { 'donation/donation-list.php': fails });
    // The indicator comes down in the list's callback, after the posters are drawn, so a failed
    // list leaves it up.
    expect([ids('#posters > *'), o.loadingUp()]).toEqual([[], true]);
  });

  it('a poster tap logs the tap, then opens the encoded link in the in-app browser without address bar or zoom', async () => {
    const o = await campaigns();
    await o.tap('p-901');
    // `un=null` is what an absent `med_username` becomes: the store's null is sent as text.
    expect(o.sent('activity/click-donation.php').map(under)).toEqual([
      'activity/click-donation.php?u=501&un=null&pno=901&pname=Kempen%20Surau&thumb=surau%20baru.jpg&_=T',
    ]);
    expect(opened(o)).toEqual([['https://contoh.zelvo.my/sumbangan/surau%20baru?ref=zelvo%20app', { location: false, zoom: false }]]);
  });

  it('the link opens even when the log call fails', async () => {
    const o = await campaigns(undefined, { 'activity/click-donation.php': fails });
    await o.tap('p-902');
    // The log call is sent without waiting, so its failure cannot stop the opening. The link's
    // `%25` becomes `%2525` because its percent sign is encoded again.
    expect(opened(o).map(([url]) => url)).toEqual(['https://contoh.zelvo.my/y?k=100%2525#derma']);
  });

  // A `want` of null means the browser must not be called at all; just the http and https rows
  // expect an address.
  it.each<[string, string, string | null]>([
    ['a blank as %20', 'https://contoh.zelvo.my/a b', 'https://contoh.zelvo.my/a%20b'],
    ['a percent escape has its percent encoded again', 'http://contoh.zelvo.my/%41', 'http://contoh.zelvo.my/%2541'],
    ['the structure of the address kept', 'https://contoh.zelvo.my/p?a=1&b=2#c', 'https://contoh.zelvo.my/p?a=1&b=2#c'],
    ['javascript: opens nothing', 'javascript:alert(1)', null],
    ['data: opens nothing', 'data:text/html,<script>alert(1)</script>', null],
    ['an app scheme opens nothing', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['an empty link opens nothing', '', null],
  ])('%s', async (_n, link, want) => {
    const o = await campaigns(link);
    await o.tap('p-901');
    expect(opened(o).map(([url]) => url)).toEqual(want === null ? [] : [want]);
    // The log goes out before the link is examined, so a refused link still leaves one logged tap.
    expect(o.sent('activity/click-donation.php')).toHaveLength(1);
  });

  it('changes the header class past 70 px and keeps the title empty', async () => {
    await campaigns();
    // The position is passed in directly, without real scrolling: 120 lies past the 70 px
    // threshold and 20 before it, so the class must change and change back.
    applyScrollHeader({ kind: 'class' }, 120, document);
    const top = document.getElementById('top')!;
    expect([top.classList.contains('top2'), top.classList.contains('top'), document.getElementById('top-label')!.textContent]).toEqual([true, false, '']);
    applyScrollHeader({ kind: 'class' }, 20, document);
    expect([top.classList.contains('top2'), top.classList.contains('top')]).toEqual([false, true]);
  });

  it('goes home by the arrow and the back key', async () => {
    const o = await campaigns();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
  });
});
