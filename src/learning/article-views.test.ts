/*
 * Opens the programme screen and the full article screen on a fake platform and checks what they
 * draw, request, open and navigate to. Each test fills the store with one of two sample records,
 * because both screens take their content from stored fields and not from an answer. After
 * opening, a test clicks, presses back or calls the scroll rule, then reads the requests,
 * navigations and browser calls the fake platform recorded. Request order matters in places: the
 * log of the view goes out on opening, before that of any tap.
 */
import { describe, expect, it } from 'vitest';
import { API, openScreen } from '../../test/harness';
import type { SentRequest } from '../../test/fake-platform';
import { applyScrollHeader } from '../common/scroll-header';
import { webAddress } from '../common/web-address';

/**
 * Cuts the API base off by length, so it relies on the address starting with that base. What
 * remains is the path with its query.
 */
const under = (r: SentRequest) => r.url.slice(API.length);
/**
 * Keys are the store's, not those of a server record. The blanks in the picture name and the link
 * show encoding at work, and the description mixes "\r\n" with a doubled "\n" to make three
 * breaks.
 */
const PROGRAMME = {
  med_uid: '1001',
  programme_id: '802',
  programme_title: 'Program Ihya Ramadhan',
  programme_cluster: 'Program Komuniti',
  programme_desc: 'Baris satu\r\nBaris dua\n\nBaris empat',
  programme_thumb: 'ihya ramadhan.jpg',
  programme_url: 'https://contoh.zelvo.my/program/ihya ramadhan?lokasi=Kuala Lumpur&bulan=Ramadhan',
};
/**
 * The three texts hold "\n", "\r\n" and a lone "\r", so each kind of break is covered. The "&" in
 * the title has to come out as %26 in the log query, and the tags are one string joined by commas.
 */
const ARTICLE = {
  med_uid: '1001',
  programme_id: '801',
  programme_title: 'Panduan Solat & Puasa',
  programme_cluster: 'Fiqh Ibadah',
  programme_text1: 'Satu\nDua',
  programme_text2: 'Tiga\r\nEmpat\rLima',
  programme_text3: 'Enam',
  programme_highlight: 'Petikan\nbesar',
  programme_thumb: 'a.jpg',
  programme_extraimg: 'b.jpg',
  programme_tags: 'Solat,Puasa,Keluarga',
  programme_author: 'Ustaz Hakim',
};
/**
 * Searches the whole document and not just the opened screen's root. The article test below
 * declares a local of the same name, which hides this helper there.
 */
const texts = (sel: string) => Array.from(document.querySelectorAll(sel)).map((e) => e.textContent);

describe('frame-programme-view', () => {
  it('shows the programme with its line breaks, titled PROGRAM, and logs the view', async () => {
    const o = await openScreen('frame-programme-view', { store: PROGRAMME });
    expect(o.$('top-label').textContent).toBe('PROGRAM');
    expect(texts('.pv-title, .pv-cluster')).toEqual(['Program Ihya Ramadhan', 'Program Komuniti']);
    const desc = o.root.querySelector('.pv-desc')!;
    // A br adds nothing to textContent, so the lines run together and the br count proves the
    // breaks: one for "\r\n" and two for "\n\n", three in all.
    expect([desc.textContent, desc.querySelectorAll('br').length]).toEqual(['Baris satuBaris duaBaris empat', 3]);
    expect(o.root.querySelector('.pv-picture')!.getAttribute('src')).toMatch(/\/program\/thumbnail\/ihya%20ramadhan\.jpg$/);
    // med_username is written by no screen the app leads to: "null"
    expect(o.p.requests.map(under)).toEqual([
      expect.stringMatching(/^activity\/view-programme\.php\?u=1001&un=null&pno=802&pname=Program%20Ihya%20Ramadhan&thumb=ihya%20ramadhan\.jpg&_=\d+$/),
    ]);
    expect(o.$('added-box').contains(o.$('open-link'))).toBe(true);
    expect(o.loadingUp()).toBe(false);
  });

  it('"BUKA" logs the tap and hands the encoded link to the in-app browser without address bar or zoom', async () => {
    const o = await openScreen('frame-programme-view', { store: PROGRAMME });
    o.$('open-link').click();
    // Index 1 is the tap, since index 0 is the view logged on opening. The digits after "_" vary
    // from run to run, hence a pattern instead of a fixed text.
    expect(o.p.requests.map(under)[1]).toMatch(/^activity\/click-programme\.php\?u=1001&un=null&pno=802&pname=Program%20Ihya%20Ramadhan&thumb=ihya%20ramadhan\.jpg&_=\d+$/);
    expect(o.p.calls.filter((c) => c.kind === 'browser')).toEqual([
      {
        kind: 'browser',
        op: 'open',
        args: ['https://contoh.zelvo.my/program/ihya%20ramadhan?lokasi=Kuala%20Lumpur&bulan=Ramadhan', { location: false, zoom: false }],
      },
    ]);
  });

  // Each row gives a name, the stored link and the address the browser should get, with null for
  // none. The percent row shows that an already encoded link is encoded once more: %25 becomes
  // %2525.
  it.each<[string, string | undefined, string | null]>([
    ['blanks as %20', 'https://contoh.my/a b?x=dua tiga', 'https://contoh.my/a%20b?x=dua%20tiga'],
    ['structure kept', 'https://contoh.my/p/q;r?s=1&t=2+3#bahagian-2', 'https://contoh.my/p/q;r?s=1&t=2+3#bahagian-2'],
    ['non-ASCII as UTF-8 bytes', 'http://contoh.my/kelas/ké/مسجد', 'http://contoh.my/kelas/k%C3%A9/%D9%85%D8%B3%D8%AC%D8%AF'],
    ['the percent sign encoded too', 'https://contoh.my/100%25', 'https://contoh.my/100%2525'],
    ['quotes and angle brackets', 'https://contoh.my/"<x>"', 'https://contoh.my/%22%3Cx%3E%22'],
    ['a scheme in capitals', 'HTTPS://CONTOH.MY/', 'HTTPS://CONTOH.MY/'],
    ['javascript: refused', 'javascript:alert(document.cookie)', null],
    ['JavaScript: in mixed case refused', 'JavaScript:alert(1)', null],
    ['javascript: behind a blank refused', ' javascript:alert(1)', null],
    ['data: refused', 'data:text/html,<script>alert(1)</script>', null],
    ['file: refused', 'file:///data/data/app/shared_prefs', null],
    ['a link without a scheme refused', '//contoh.my/x', null],
    ['a scheme without a host refused', 'http://', null],
    ['half a surrogate pair refused', 'https://contoh.my/\ud800', null],
    ['an empty link opens nothing', '', null],
    ['no link stored opens nothing', undefined, null],
  ])('%s', async (_n, link, opened) => {
    const store: Record<string, string> = { ...PROGRAMME };
    // A missing key and an empty string are separate cases, so undefined removes the key instead
    // of storing a text.
    if (link === undefined) delete store.programme_url;
    else store.programme_url = link;
    const o = await openScreen('frame-programme-view', { store });
    o.$('open-link').click();
    const open = o.p.calls.filter((c) => c.kind === 'browser').map((c) => c.args[0]);
    expect(open).toEqual(opened === null ? [] : [opened]);
    // The tap is logged even when the link is refused, because openLink sends the log before it
    // looks at the address.
    expect(o.sent('activity/click-programme.php')).toHaveLength(1);
    // Runs the same row against the function itself, so screen and function can't drift apart. An
    // absent link is passed as null.
    expect(webAddress(link ?? null)).toBe(opened);
  });

  it('shows markup in its texts as text', async () => {
    const o = await openScreen('frame-programme-view', {
      store: { ...PROGRAMME, programme_title: '<b>T</b>', programme_desc: '<img src=x onerror=alert(1)>\n<script>alert(2)</script>' },
    });
    // Images are looked for in the description only, since main holds the programme's own picture.
    expect(o.root.querySelectorAll('main b, main script, .pv-desc img')).toHaveLength(0);
    expect(o.root.querySelector('.pv-desc')!.textContent).toBe('<img src=x onerror=alert(1)><script>alert(2)</script>');
  });

  it('goes back to the articles front by the arrow and the back key', async () => {
    const o = await openScreen('frame-programme-view', { store: PROGRAMME });
    o.$('go-back').click();
    // The fake platform only records the first navigation and the screen stays open, so the back
    // key can be tried on the same screen.
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-programme' },
      { how: 'replace', page: 'frame-programme' },
    ]);
  });
});

describe('frame-programme-view2', () => {
  it('shows the article in order, with line breaks in its three texts, its tags and its author', async () => {
    const o = await openScreen('frame-programme-view2', { store: ARTICLE });
    const main = o.root.querySelector('main')!;
    const texts = Array.from(main.querySelectorAll('.av-text'));
    // Each pair is the text without its breaks and the number of br elements.
    // "Tiga\r\nEmpat\rLima" gives 2, as "\r\n" counts once and the lone "\r" once.
    expect(texts.map((t) => [t.textContent, t.querySelectorAll('br').length])).toEqual([
      ['SatuDua', 1],
      ['TigaEmpatLima', 2],
      ['Enam', 0],
    ]);
    // The highlight doesn't go through nl2br, so its "\n" stays in the text. Collapsing white
    // space turns it into one blank, and the curly quotes come from the two mark spans.
    expect(main.querySelector('.av-highlight')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('\u201cPetikan besar\u201d');
    expect(main.querySelector('.av-highlight br')).toBeNull();
    expect(main.querySelector('.av-tags')!.textContent).toBe('SOLAT PUASA KELUARGA');
    expect(main.querySelector('.av-author')!.textContent).toBe('Ustaz Hakim');
    // Drops everything up to the media folder, leaving the thumbnail first and the extra picture
    // second, in page order.
    expect(Array.from(main.querySelectorAll('.av-picture')).map((i) => i.getAttribute('src')!.replace(/^.*\/media\//, ''))).toEqual([
      'program/thumbnail/a.jpg',
      'program/extraimg/b.jpg',
    ]);
    // Pins the order of the blocks by class. A block added to or moved within main has to be
    // changed here too.
    expect(Array.from(main.children).map((c) => c.className)).toEqual([
      'av-title', 'av-picture', 'av-cluster', 'av-text', 'av-highlight', 'av-text', 'av-picture', 'av-text', 'av-rule',
      'av-label', 'av-author', 'av-tags', 'av-label', 'artikel',
    ]);
    expect(texts[0]!.closest('main')!.querySelectorAll('.av-label')[1]!.textContent).toBe('ARTIKEL BERKAITAN');
    // The header label starts empty on this screen; its title appears only through the scroll
    // rule.
    expect(o.$('top-label').textContent).toBe('');
  });

  it('asks for related articles, then logs the view; each card opens by the tap rule', async () => {
    const o = await openScreen('frame-programme-view2', { store: ARTICLE });
    // The order is part of the check: the related list is requested first and the log follows
    // without waiting for its answer.
    expect(o.p.requests.map(under)).toEqual([
      'programme/list-programme-edited.php?p=801',
      expect.stringMatching(/^activity\/view-programme\.php\?u=1001&un=null&pno=801&pname=Panduan%20Solat%20%26%20Puasa&thumb=a\.jpg&_=\d+$/),
    ]);
    const cards = Array.from(o.root.querySelectorAll<HTMLElement>('#artikel .artikel-card'));
    expect(cards.length).toBe(6);
    // Both texts are cut to 14 characters before the dots: "PROGRAM IHYA R" is 7 + 1 + 4 + 1 + 1.
    // Only the title is put in capitals.
    expect([cards[0]!.querySelector('.ac-title')!.textContent, cards[0]!.querySelector('.ac-desc')!.textContent]).toEqual([
      'PROGRAM IHYA R..',
      'Sertai siri ku..',
    ]);
    cards[0]!.click(); // a programme
    cards[1]!.click(); // an article
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-programme-view' },
      { how: 'replace', page: 'frame-programme-view2' },
    ]);
    // Both taps write this key, so the value left is that of the second card.
    expect(o.p.storage.get('programme_id')).toBe('804');
  });

  it('a failed related list leaves the block empty; the view is still logged', async () => {
    const o = await openScreen('frame-programme-view2', {
      store: ARTICLE,
      // Returning undefined leaves the other requests to the harness's usual answers.
      respond: (r) => (r.url.includes('list-programme-edited') ? Promise.reject(new Error('HTTP 500')) : undefined),
    });
    expect([o.$('artikel').children.length, o.sent('activity/view-programme.php').length]).toEqual([0, 1]);
  });

  it('titles the header ARTIKEL past 70 px without changing its class, and goes back to the front', async () => {
    const o = await openScreen('frame-programme-view2', { store: ARTICLE });
    // The scroll position is handed in directly, so nothing has to scroll. 71 lies just past the
    // limit of 70 and shows the title; 10 clears it again.
    applyScrollHeader({ kind: 'title', title: 'ARTIKEL' }, 71, document);
    expect([o.$('top-label').textContent, o.$('top').className]).toEqual(['ARTIKEL', 'top']);
    applyScrollHeader({ kind: 'title', title: 'ARTIKEL' }, 10, document);
    expect(o.$('top-label').textContent).toBe('');
    o.p.pressBack();
    o.$('go-back').click();
    expect(o.p.navigations.map((n) => n.page)).toEqual(['frame-programme', 'frame-programme']);
  });

  it('shows markup in the article as text', async () => {
    const o = await openScreen('frame-programme-view2', {
      store: { ...ARTICLE, programme_text2: '<b>fitnah</b>\n<script>alert(1)</script>', programme_author: '<i>x</i>' },
    });
    expect(o.root.querySelectorAll('main b, main script, main i')).toHaveLength(0);
    // The tags appear as typed characters, while the "\n" between them became a br and is missing
    // from textContent.
    expect(o.root.querySelectorAll('.av-text')[1]!.textContent).toBe('<b>fitnah</b><script>alert(1)</script>');
  });
});
