/*
 * Opens `frame-geo` and checks its fixed text, its picture and its two ways out. The test also
 * proves what the page leaves alone: it sends no request, reads no position and does not change
 * the stored `_geo`.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/harness';

describe('frame-geo', () => {
  it('shows the five steps and the picture, asks for nothing and leads only home', async () => {
    const o = await openScreen('frame-geo', { store: { _geo: '0' } });
    const lines = Array.from(o.root.querySelectorAll('main p')).map((p) => p.textContent);
    // Text is compared exactly, including the double blank in step 1.
    expect(lines).toEqual([
      "Untuk membolehkan aplikasi memaparkan waktu solat & juga arah qiblat..sila benarkan aplikasi ini mengakses 'Location Service'.",
      "1. Tutup aplikasi Zelvo & buka 'Setting'  telefon.",
      "2. Pilih menu 'App Management' & pilih 'App settings'.",
      "3. Klik aplikasi Zelvo & pilih 'Permissions'.",
      "4. Klik 'Location' & pilih seperti gambar di bawah.",
      "5. Tutup 'Settings' & buka semula aplikasi Zelvo.",
    ]);
    expect(o.root.querySelector('main img')!.getAttribute('src')).toBe('images/lokasi.jpg');
    expect([o.$('direction').textContent, o.$('go-back').querySelector('img')!.getAttribute('src')]).toEqual(['', 'icon3/previous.png']);
    expect(o.p.requests).toEqual([]);
    expect(o.p.calls.filter((c) => c.kind === 'position')).toEqual([]);
    o.p.pressBack();
    o.$('go-back').click();
    // One entry comes from the back key and one from the header arrow; both replace the page with
    // `frame`.
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame' },
    ]);
    expect(o.p.storage.get('_geo')).toBe('0');
  });
});
