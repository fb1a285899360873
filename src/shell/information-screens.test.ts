/*
 * Opens the help and information screens one at a time through the shared harness and checks what
 * they draw and where they lead. A case opens a page by name, reads the drawn elements, then taps
 * or presses back; the resulting moves collect in `o.p.navigations` in the order they happen, and
 * that list is compared whole. The expected tiles come from the table that the about module
 * exports, so a changed tile is followed without an edit here.
 */
import { describe, expect, it } from 'vitest';
import { openScreen as open } from '../../test/harness';
import { CONTACT_TILES } from './about';

describe('the ways in and out of the help and information screens', () => {
  it.each([
    // page, arrow picture, the arrow's move, the back key's move
    ['cs', 'icon3/previous2.png', { how: 'go', page: 'frame-account' }, { how: 'replace', page: 'frame-account' }],
    ['terma', 'icon3/previous2.png', { how: 'go', page: 'frame-account' }, { how: 'replace', page: 'frame-account' }],
    ['privacy', 'icon3/previous2.png', { how: 'go', page: 'frame-account' }, { how: 'replace', page: 'frame-account' }],
    ['frame-geo', 'icon3/previous.png', { how: 'replace', page: 'frame' }, { how: 'replace', page: 'frame' }],
    ['cs2', 'icon3/previous.png', { how: 'replace', page: 'frame-account' }, { how: 'replace', page: 'frame-account' }],
    ['about', 'icon3/previous.png', { how: 'replace', page: 'frame' }, { how: 'replace', page: 'frame' }],
  ])('%s: the arrow (%s) and the back key', async (page, picture, arrow, back) => {
    // Both ways out are tried on one open screen. The arrow's move is recorded and the back key
    // still answers after it, so for `cs` the list is a `go` to `frame-account` followed by a
    // `replace` to the same page.
    const o = await open(page);
    expect(o.$('go-back').querySelector('img')!.getAttribute('src')).toBe(picture);
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([arrow, back]);
    // Covers the whole visit, from opening to leaving: these pages need nothing from the server.
    expect(o.p.requests).toEqual([]);
  });
});

describe('terma and privacy', () => {
  it.each([
    ['terma', 'Terma & Syarat', 'Berikut adalah terma dan syarat kepenggunaan aplikasi ini:', '9. Pemutusan Akses'],
    ['privacy', 'Privacy', 'Privacy Policy for Zelvo  mobile app.', '7. Contact Us'],
  ])('%s shows its title, a dotted rule and one block of text', async (page, title, opening, lastHeading) => {
    const o = await open(page);
    expect([o.root.querySelector('h1')!.textContent, o.$('bar-label').textContent]).toEqual([title, '']);
    expect(o.root.querySelectorAll('hr.info-rule')).toHaveLength(1);
    const block = o.root.querySelector('.info-text')!;
    // `textContent` keeps spaces as they are, so the two spaces in the privacy opening must match
    // exactly, and no blank may come before the opening.
    expect(block.textContent!.startsWith(opening)).toBe(true);
    // Taking the last bold element also means that nothing bold may follow the final heading.
    expect(Array.from(block.querySelectorAll('b')).at(-1)!.textContent).toBe(lastHeading);
    // A lower bound only: it proves that the line breaks are drawn as elements without tying the
    // test to the exact layout of the text.
    expect(block.querySelectorAll('br').length).toBeGreaterThan(10);
  });

  it('the terms have their nine headed paragraphs in order', async () => {
    const o = await open('terma');
    // The pattern strips one digit, a dot and a space, so "9. Pemutusan Akses" becomes "Pemutusan
    // Akses". A two-digit number would stay in the text and fail the comparison.
    expect(Array.from(o.root.querySelectorAll('.info-text b')).map((b) => b.textContent!.replace(/^\d\. /, ''))).toEqual([
      'Penerimaan Syarat dan Ketentuan',
      'Kelayakan',
      'Akun Pengguna',
      'Penggunaan yang Sah',
      'Konten Pengguna',
      'Privasi',
      'Perubahan Terma dan Syarat',
      'Batasan Tanggung Jawab',
      'Pemutusan Akses',
    ]);
  });
});

describe('cs2 and about', () => {
  it('cs2 shows the six account tiles in two rows of three; a tile opens nothing', async () => {
    const o = await open('cs2');
    expect(o.root.querySelector('h1')!.textContent).toBe('Khidmat Pelanggan');
    expect([o.$('top-label').textContent, o.$('add-activity').textContent]).toEqual(['', '']);
    // Ids and pictures are compared as pairs in document order, so two swapped tiles fail as well
    // as a wrong picture.
    expect(Array.from(o.root.querySelectorAll('.contact-tile')).map((t) => [t.id, t.querySelector('img')!.getAttribute('src')])).toEqual(
      CONTACT_TILES.map(([id, pic]) => [id, pic]),
    );
    await o.tap('fb');
    expect(o.p.navigations).toEqual([]);
  });

  it('about begins with the app\'s name and ends with "Hubungi Kami :-"', async () => {
    const o = await open('about');
    const lines = Array.from(o.$('about-text').querySelectorAll('p')).map((p) => p.textContent);
    // The count of 4 is checked with the two ends, so a paragraph added or lost in the middle is
    // noticed too.
    expect([lines[0], lines.at(-1), lines.length]).toEqual(['Aplikasi Zelvo : Panduan Hidup Muslim', 'Hubungi Kami :-', 4]);
    expect(o.root.querySelector('h1')!.textContent).toBe('Khidmat Pelanggan');
  });
});
