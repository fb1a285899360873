import { describe, expect, it } from 'vitest';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { fails, GUEST, MEMBER, never, openScreen, path, under } from '../../test/harness';
import { shown, textOf, value, dialogOpen } from '../../test/dom';
import { couponPrice } from './premium-series';

/** The premium series hand-over, as the home's strip writes it. */
const FIQH = {
  md_id: '11',
  md_title: 'Fiqh Solat Harian',
  md_desc: 'Siri lengkap hukum solat.',
  md_poster: 'fiqh solat.jpg',
  md_video_promo: 'fiqh-solat.mp4',
  md_ustaz: 'Ustaz Hakim Rasyid',
  md_price_dummy: '99.00',
  md_price: '29.00',
};
/**
 * The first episode has numeric ids and the others string ids, so the row ids and the hand-over
 * are exercised with both forms.
 */
const EPISODES = {
  items: [
    { mdv_id: 1101, mdv_md_id: 11, mdv_title: 'Episod 1', mdv_desc: 'Pengenalan', mdv_video: 'e1.mp4' },
    { mdv_id: '1102', mdv_md_id: '11', mdv_title: 'Episod 2', mdv_desc: 'Wuduk', mdv_video: 'e2.mp4' },
    { mdv_id: '1103', mdv_md_id: '11', mdv_title: 'Episod 3', mdv_desc: 'Rukun', mdv_video: 'e3.mp4' },
  ],
};
/**
 * A complete purchase answer. `billcode` is the key that a later test leaves out to have the
 * answer turned down.
 */
const PURCHASE = { 'order-no': 'MDV10001', 'order-id': '701', 'total-amount': '29.00', billcode: 'zp9x' };

/**
 * The caller's store and answers are spread last, so they win over the defaults: passing GUEST
 * replaces the member's fields, and passing one path replaces that answer alone. With the default
 * count of 0 the series is not owned, so the footer becomes usable.
 */
const open = (o: { store?: Record<string, string>; answers?: Record<string, unknown>; page?: string } = {}) =>
  openScreen(o.page ?? 'frame-madrasah-digital-commercial', {
    store: { ...MEMBER, ...FIQH, ...o.store },
    answers: { 'madrasah/episodes.php': EPISODES, 'madrasah-orders/check-status.php': { cnt: 0 }, ...o.answers },
  });
/**
 * The markup starts with this class on the box; only a count other than 0 removes it, so "locked"
 * is also the state before any answer.
 */
const locked = () => document.getElementById('boxx')!.classList.contains('locked');
/**
 * A missing indicator gives undefined, which is not false, so it counts as down rather than
 * throwing.
 */
const loadingUp = () => document.getElementById('loading')?.hidden === false;

describe('the premium series page opening', () => {
  it('asks for the episodes and then the ownership, shows the handed-over series and fills the forms', async () => {
    const o = await open();
    // The order follows from the code: `run` sends the episodes request and then the ownership one
    // straight away, while the watched list is requested from inside the episodes callback and so
    // comes last.
    expect(o.p.requests.map(under)).toEqual([
      'madrasah/episodes.php?m=11',
      'madrasah-orders/check-status.php?m=11&u=501&_=T',
      'madrasah/watched.php?m=11&u=501',
    ]);
    expect([textOf('title'), textOf('tajuk'), textOf('desc'), textOf('oleh'), textOf('price-dummy-display'), textOf('price-display')]).toEqual([
      'Fiqh Solat Harian',
      'Fiqh Solat Harian',
      'Siri lengkap hukum solat.',
      'Bersama Ustaz Hakim Rasyid',
      'RM99.00',
      'RM29.00',
    ]);
    const video = document.querySelector<HTMLVideoElement>('#video-file video')!;
    // The space in the poster's file name has to be encoded in the URL, while the form's `pphoto`
    // below keeps the name as it was stored.
    expect([video.getAttribute('poster'), ...Array.from(video.querySelectorAll('source'), (x) => x.getAttribute('src'))]).toEqual([
      `${o.s.api.base}mdvi/fiqh%20solat.jpg`,
      `${o.s.api.base}mdv/fiqh-solat.mp4`,
      `${location.origin}/media/trailer/1.ogg`,
    ]);
    // Gives name and value pairs in document order, so the expectations fix the order of the
    // fields as well as their contents.
    const fields = (form: string) => Array.from(document.querySelectorAll<HTMLInputElement>(`#${form} input`), (i) => [i.name, i.value]);
    expect(fields('addToCartForm')).toEqual([
      ['uid', '501'],
      ['uname', 'Aminah'],
      ['uemail', 'aminah@contoh.my'],
      ['uphone', '0123456789'],
      ['pid', '11'],
      ['pname', 'Fiqh Solat Harian'],
      ['pphoto', 'fiqh solat.jpg'],
      ['pprice', '29.00'],
    ]);
    // Both code forms are present on the coupon page, each with its own user id field, because the
    // purchase-code dialog is drawn in both variants. What is missing here is the link that opens
    // it, `useCode`.
    expect([fields('kuponForm'), fields('codeForm')]).toEqual([
      [['pkupon', ''], ['uid3', '501']],
      [['pcode', ''], ['uid2', '501']],
    ]);
    expect(['openmodal-login', 'openmodal-coupon', 'openmodal-code'].map(dialogOpen)).toEqual([false, false, false]);
    expect(document.getElementById('useCode')).toBeNull();
  });

  it('draws the episodes in server order and ticks the watched ones once the rows stand; an unknown id adds nothing', async () => {
    // The ids come out of list order and in mixed types; both still match because the cell is
    // looked up by an id string such as `mcheck-1101`. No row was drawn for 9999, so its lookup
    // finds no cell and it is skipped.
    const o = await open({ answers: { 'madrasah/watched.php': { items: [{ mdw_mdv_id: '1103' }, { mdw_mdv_id: 1101 }, { mdw_mdv_id: '9999' }] } } });
    expect(Array.from(document.querySelectorAll('#episodes .episode-row'), (r) => r.id)).toEqual(['mdvv-1101', 'mdvv-1102', 'mdvv-1103']);
    expect(textOf('mdvv-1102')).toContain('Episod 2');
    const ticks = Array.from(document.querySelectorAll('[id^="mcheck-"]'), (c) => [c.id, c.querySelector('img')?.getAttribute('src') ?? null]);
    expect(ticks).toEqual([
      ['mcheck-1101', 'icon3/t1.png'],
      ['mcheck-1102', null],
      ['mcheck-1103', 'icon3/t1.png'],
    ]);
    expect([o.sent('madrasah/watched.php').length, loadingUp()]).toEqual([1, false]);
  });

  it('keeps the loading indicator up and the list empty when the episodes fail, and asks for no ticks', async () => {
    // Rows, the watched request and both calls that hide the indicator all sit inside the episodes
    // success callback, so a failure there leaves every one of them undone.
    const o = await open({ answers: { 'madrasah/episodes.php': fails } });
    expect([document.querySelectorAll('.episode-row').length, loadingUp(), o.sent('madrasah/watched.php').length]).toEqual([0, true, 0]);
  });

  it('moves by its arrow to the home and by the back key to the free catalogue', async () => {
    const o = await open();
    // Navigations are recorded without leaving the page, so the back key can still be pressed
    // after the arrow. The two have separate targets: the arrow's is set in the header, the back
    // key's in the screen definition.
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame' },
      { how: 'replace', page: 'frame-madrasah-digital' },
    ]);
  });
});

describe('ownership and the episode taps', () => {
  // Two separate rules meet in this table. Any count but 0 unlocks the box and hides the footer,
  // yet an episode opens only when the count equals 1 and the name is a member's. So a count of 2
  // looks unlocked but opens nothing, and a guest with 1 is stopped by the name check.
  it.each([
    // who, cnt, box locked, footer shown, a tap opens the player
    ['a member', 0, true, true, false],
    ['a member', 1, false, false, true],
    ['a member', '1', false, false, true],
    ['a member', 2, false, false, false],
    ['a guest', 1, false, false, false],
    ['a guest', 0, true, true, false],
  ])('%s with cnt %j: locked %s, footer %s, episode opens %s', async (who, cnt, isLocked, footer, opens) => {
    const o = await open({ store: who === 'a guest' ? GUEST : {}, answers: { 'madrasah-orders/check-status.php': { cnt } } });
    expect([locked(), shown('foot'), value('cnt')]).toEqual([isLocked, footer, String(cnt)]);
    await o.tap('mdvv-1102');
    if (opens) {
      expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital-video' }]);
      expect(o.store()).toMatchObject({ mdv_id: '1102', mdv_md_id: '11', mdv_title: 'Episod 2', mdv_desc: 'Wuduk', mdv_video: 'e2.mp4' });
    } else {
      // `openEpisode` makes both checks before it hands the episode over, so a refused tap leaves
      // the store untouched as well as the page.
      expect([o.p.navigations, o.store().mdv_id]).toEqual([[], undefined]);
    }
  });

  it('opens nothing before the ownership answer has come, and keeps BELI and the coupon inactive meanwhile', async () => {
    // With no answer the `cnt` field stays empty, which is not 1, so the episode tap is refused;
    // `footReady` stays false, so the footer's controls do nothing.
    const o = await open({ answers: { 'madrasah-orders/check-status.php': never } });
    await o.tap('mdvv-1101');
    await o.tap('addToCartButton');
    await o.tap('useCoupon');
    expect([o.p.navigations, o.sent('madrasah-orders/add-to-cart.php').length, dialogOpen('openmodal-coupon'), locked()]).toEqual([[], 0, false, true]);
    expect([o.$<HTMLButtonElement>('addToCartButton').disabled, o.$<HTMLButtonElement>('useCoupon').disabled]).toEqual([true, true]);
  });

  // Both cases end in `activate` without writing `cnt`: the failed read through `onFail`, the
  // other because a missing count reads as NaN. An unknown ownership therefore still lets the user
  // buy, but opens no episode.
  it.each([
    ['a failed read', fails],
    ['an answer without a count', () => ({ error: 'no such user' })],
  ])('after %s the page stays locked with cnt empty, while BELI and the coupon work', async (_, answer) => {
    const o = await open({ answers: { 'madrasah-orders/check-status.php': answer, 'madrasah-orders/add-to-cart.php': PURCHASE } });
    expect([locked(), value('cnt')]).toEqual([true, '']);
    await o.tap('mdvv-1101');
    expect(o.p.navigations).toEqual([]);
    await o.tap('useCoupon');
    expect(dialogOpen('openmodal-coupon')).toBe(true);
    await o.tap('tutup2');
    await o.tap('addToCartButton');
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'pembayaran-madrasah-digital-premium' }]);
  });
});

describe('"BELI"', () => {
  it('shows a guest the login dialog over a hidden header and footer; "DAFTAR" and "LOGIN" open the membership screen', async () => {
    // The page is opened anew for each button, so every round starts with the dialog closed and no
    // navigations recorded.
    for (const button of ['daftar', 'login']) {
      const o = await open({ store: GUEST });
      await o.tap('addToCartButton');
      expect([dialogOpen('openmodal-login'), shown('top'), shown('foot')]).toEqual([true, false, false]);
      expect(textOf('openmodal-login')).toContain('Sila login atau daftar akaun untuk menggunakan aplikasi ini!');
      await o.tap(button);
      expect(o.p.navigations).toEqual([{ how: 'replace', page: 'register-account' }]);
      expect(o.sent('madrasah-orders/add-to-cart.php')).toEqual([]);
    }
  });

  it('sends a member without a phone to the profile screen, posting nothing', async () => {
    // An empty phone overrides the member's own and reaches the gate through the hidden `uphone`
    // field; the gate returns false before anything is posted.
    const o = await open({ store: { med_uphone: '' } });
    await o.tap('addToCartButton');
    expect([o.p.navigations, o.sent('madrasah-orders/add-to-cart.php')]).toEqual([[{ how: 'replace', page: 'update-account1' }], []]);
  });

  it('posts the form once however often it is tapped, keeps the four order keys and opens the payment page with a history entry', async () => {
    // The answer is held back for 5 ms so that all three taps land while the first post is still
    // under way; an immediate answer would not show that the later taps are dropped.
    const o = await open({ answers: { 'madrasah-orders/add-to-cart.php': () => new Promise((ok) => setTimeout(() => ok(PURCHASE), 5)) } });
    o.$('addToCartButton').click();
    o.$('addToCartButton').click();
    await o.tap('addToCartButton');
    expect(loadingUp()).toBe(true);
    await new Promise((ok) => setTimeout(ok, 20));
    await o.settle();
    expect(o.posted('madrasah-orders/add-to-cart.php')).toEqual([
      'uid=501&uname=Aminah&uemail=aminah%40contoh.my&uphone=0123456789&pid=11&pname=Fiqh+Solat+Harian&pphoto=fiqh+solat.jpg&pprice=29.00',
    ]);
    // The answer's keys are stored under other names: `order-no` becomes `mdv_order_number`,
    // `total-amount` becomes `mdv_amount`.
    expect(o.store()).toMatchObject({ mdv_order_number: 'MDV10001', mdv_order_id: '701', mdv_amount: '29.00', mdv_billcode: 'zp9x' });
    expect(o.p.navigations).toEqual([{ how: 'go', page: 'pembayaran-madrasah-digital-premium' }]);
  });

  it('writes nothing and stays when the answer lacks its bill, and BELI works again', async () => {
    // Without `billcode` the purchase is not kept and the callback returns false, so the page does
    // not move and the poster accepts another post. The count of 2 below proves that second one
    // went out.
    const o = await open({ answers: { 'madrasah-orders/add-to-cart.php': { 'order-no': 'MDV1', 'order-id': '1', 'total-amount': '29.00' } } });
    await o.tap('addToCartButton');
    await o.tap('addToCartButton');
    expect([o.p.navigations, o.store().mdv_order_number, o.sent('madrasah-orders/add-to-cart.php').length]).toEqual([[], undefined, 2]);
  });
});

describe('the coupon', () => {
  // Worked in whole sen: "10.05" is 1005, 70 % of it is 703.5, which rounds up to 704 and gives
  // "7.04". "0.05" goes from 3.5 to 4, and "0.01" from 0.7 to 1, so the smallest price does not
  // drop to zero. Text that is no plain amount gives null.
  it.each([
    ['29.00', '20.30'],
    ['29', '20.30'],
    ['49.90', '34.93'],
    ['10.05', '7.04'],
    ['100', '70.00'],
    ['0.05', '0.04'],
    ['0.01', '0.01'],
    ['', null],
    ['RM29', null],
  ])('takes 30 %% off %j to the sen, halves up: %j', (price, lowered) => {
    expect(couponPrice(price)).toBe(lowered);
  });

  it('lowers the shown and posted price once it is accepted, and is gone for the rest of the visit', async () => {
    const o = await open({ store: { md_price: '49.90' }, answers: { 'madrasah-orders/add-to-cart.php': PURCHASE } });
    await o.tap('useCoupon');
    expect([dialogOpen('openmodal-coupon'), shown('top'), shown('foot')]).toEqual([true, false, false]);
    o.fill({ pkupon: 'ZELVO30' });
    await o.tap('gunaKupon');
    expect(o.posted('cabutan/verify-code.php')).toEqual(['pkupon=ZELVO30&uid3=501']);
    // 4990 sen times 70 / 100 is 3493. The form gets the bare number, since that is what is
    // posted; the note is added only to the displayed text. The struck-through price is not
    // touched.
    expect([textOf('price-display'), value('pprice'), textOf('price-dummy-display')]).toEqual(['RM34.93 - Potongan 30%', '34.93', 'RM99.00']);
    expect([dialogOpen('openmodal-coupon'), shown('top'), shown('foot'), shown('useCoupon'), loadingUp()]).toEqual([false, true, true, false, false]);
    // The purchase goes through the same poster as the coupon, so this also shows that an accepted
    // coupon leaves it free for the next post.
    await o.tap('addToCartButton');
    expect(o.posted('madrasah-orders/add-to-cart.php')[0]).toMatch(/&pprice=34\.93$/);
  });

  it('leaves the dialog open with the code and the price as they were when the code is refused', async () => {
    const o = await open();
    await o.tap('useCoupon');
    o.fill({ pkupon: 'SALAH' });
    await o.tap('gunaKupon');
    expect([dialogOpen('openmodal-coupon'), value('pkupon'), textOf('price-display'), value('pprice'), loadingUp()]).toEqual([
      true,
      'SALAH',
      'RM29.00',
      '29.00',
      false,
    ]);
    await o.tap('tutup2');
    expect([dialogOpen('openmodal-coupon'), shown('top'), shown('foot'), shown('useCoupon')]).toEqual([false, true, true, true]);
  });

  it('sends nothing with nothing typed, but does send typed spaces; a second tap meanwhile sends nothing more', async () => {
    const o = await open({ answers: { 'cabutan/verify-code.php': never } });
    await o.tap('useCoupon');
    await o.tap('gunaKupon');
    expect(o.sent('cabutan/verify-code.php')).toEqual([]);
    // The check is on length without trimming, so two spaces count as typed and are form-encoded
    // as `++`. The answer never comes, which keeps the first post open and the indicator up when
    // the second tap lands.
    o.fill({ pkupon: '  ' });
    await o.tap('gunaKupon');
    await o.tap('gunaKupon');
    expect(o.posted('cabutan/verify-code.php')).toEqual(['pkupon=++&uid3=501']);
    expect(loadingUp()).toBe(true);
  });

  // The price is worked out before the code is sent. The server takes a coupon once, so sending it
  // with an unreadable price would use it up for no reduction.
  it.each(['', 'RM29', 'percuma'])('with a price %j that cannot be read: sends no coupon, says so, and keeps the code and the link', async (price) => {
    const o = await open({ store: { md_price: price } });
    await o.tap('useCoupon');
    o.fill({ pkupon: 'ZELVO30' });
    await o.tap('gunaKupon');
    expect(o.sent('cabutan/verify-code.php')).toEqual([]);
    expect([textOf('toast-kupon'), shown('toast-kupon'), dialogOpen('openmodal-coupon'), value('pkupon'), value('pprice'), loadingUp()]).toEqual([
      'Maaf, harga tidak dapat dibaca. Kupon anda tidak digunakan.',
      true,
      true,
      'ZELVO30',
      price,
      false,
    ]);
    await o.tap('tutup2');
    expect(shown('useCoupon')).toBe(true);
  });

  it('works for a guest too', async () => {
    // Unlike buying, the coupon has no membership gate. The price falls from 2900 to 2030 sen.
    const o = await open({ store: GUEST });
    await o.tap('useCoupon');
    o.fill({ pkupon: 'zelvo30' });
    await o.tap('gunaKupon');
    expect(textOf('price-display')).toBe('RM20.30 - Potongan 30%');
  });
});

describe('the purchase-code variant', () => {
  // `page` comes after the spread, so a caller can change the store or answers but not the
  // variant.
  const variant = (o: Parameters<typeof open>[0] = {}) => open({ ...o, page: 'frame-madrasah-digital-commercial--' });

  it('has "GUNA KOD" in place of the coupon, opening the purchase-code dialog; "OK" closes it', async () => {
    const o = await variant();
    expect([document.getElementById('useCoupon'), document.getElementById('openmodal-coupon'), textOf('useCode')]).toEqual([null, null, 'GUNA KOD']);
    await o.tap('useCode');
    expect([dialogOpen('openmodal-code'), shown('top'), shown('foot')]).toEqual([true, false, false]);
    expect(textOf('openmodal-code')).toContain('Sila gunakan kod pembelian untuk pembelian di luar aplikasi!');
    await o.tap('tutup');
    expect([dialogOpen('openmodal-code'), shown('top'), shown('foot')]).toEqual([false, true, true]);
  });

  it('loads the page again on an accepted code, which the server then counts as owned; the code works once', async () => {
    // One server is shared by the three openings below, so a code redeemed in the first is still
    // known as used in the later ones.
    const server = createStandIn(modules);
    const first = await openScreen('frame-madrasah-digital-commercial--', { store: { ...MEMBER, ...FIQH }, server });
    expect(locked()).toBe(true);
    await first.tap('useCode');
    first.fill({ pcode: 'KOD-FIQH-0001' });
    // This click is not awaited, so the tap after it lands while the code is still being checked;
    // a single post must result.
    first.$('gunaKod').click();
    await first.tap('gunaKod');
    expect([first.posted('kod-pembelian/verify-code.php'), first.p.navigations]).toEqual([['pcode=KOD-FIQH-0001&uid2=501'], [{ how: 'reload', page: '' }]]);

    // The recorded reload does not redraw the page, so opening it again with the same store stands
    // for it. Ownership comes from the server's new count, not from anything the page saved.
    const again = await openScreen('frame-madrasah-digital-commercial--', { store: { ...MEMBER, ...FIQH }, server });
    expect([locked(), shown('foot'), value('cnt')]).toEqual([false, false, '1']);
    await again.tap('mdvv-1101');
    expect(again.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital-video' }]);

    // Another user id, placed after MEMBER so that it wins, tries the spent code. The refusal
    // takes the indicator down and leaves the dialog open with the code still in it.
    const other = await openScreen('frame-madrasah-digital-commercial--', { store: { ...MEMBER, med_uid: '777', ...FIQH }, server });
    await other.tap('useCode');
    other.fill({ pcode: 'KOD-FIQH-0001' });
    await other.tap('gunaKod');
    expect([dialogOpen('openmodal-code'), value('pcode'), other.p.navigations, loadingUp()]).toEqual([true, 'KOD-FIQH-0001', [], false]);
  });

  it('sends nothing with no code typed', async () => {
    const o = await variant();
    await o.tap('useCode');
    await o.tap('gunaKod');
    expect(o.p.requests.map(path)).not.toContain('kod-pembelian/verify-code.php');
  });
});
