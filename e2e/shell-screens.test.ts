// The notifications tab, customer service and the information screens, the shorts player
// and feed, and the alternative start-up screens, in Chromium against the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { at, chromiumPath, onScreen, scheduled, startApp, store, type App } from './app';
import shortsData from '../stand-in/data/shorts.json';

/**
 * The expected file names, ids and titles are taken from this data by index, so the tests below
 * depend on its order and not on its contents.
 */
const SHORTS = shortsData.shorts;

/**
 * Shared by all the tests of the file, together with its request log. Several tests also use the
 * same user 2, so checks on requests have to look at the newest ones or at a difference.
 */
let app: App;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A phone that has been through the start-up once, as user `uid`. */
async function phoneOf(uid: string, keys: Record<string, string> = {}) {
  const { page, context } = await app.phone();
  const errors: Error[] = [];
  // Collects exceptions the page does not catch, and goes on doing so after the return, so a test
  // compares the list at its very end.
  page.on('pageerror', (e) => errors.push(e));
  await context.addInitScript(
    ([uid, keys]) => {
      // The script runs again at each page load. The keys are planted on the first one only, so
      // that what the app changes, such as the chosen short, outlives a navigation.
      if (localStorage.getItem('api_url')) return;
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', uid as string);
      localStorage.setItem('_lat', '3.139');
      localStorage.setItem('_lng', '101.6869');
      for (const [k, v] of Object.entries(keys as Record<string, string>)) localStorage.setItem(k, v);
    },
    [uid, keys] as const,
  );
  return { page, errors };
}

/**
 * Returns the requests for this path since the server started, those of earlier tests included.
 * Callers take the last one or cut the list at a length noted before.
 */
const sent = (path: string) => app.requests().filter((r) => r.path === path);

/**
 * Reads the four values in one call inside the page, so they belong to the same moment. The
 * element has to exist, or the call fails.
 */
const videoState = (page: Page, id: string) =>
  page.evaluate((id) => {
    const v = document.getElementById(id) as HTMLVideoElement;
    return { src: v.currentSrc, paused: v.paused, muted: v.muted, time: v.currentTime };
  }, id);

describe('the notifications tab', () => {
  it('opens from the menu, lists the days with their messages and relative times; switching tabs sends nothing', async () => {
    // a user who has entered the lucky draw: no promotion covers the bar
    const { page, errors } = await phoneOf('2');
    await page.goto(`${app.url}/?page=frame`);
    await at(page, 'frame');
    await page.click('#open-menu');
    await page.click('#menu-noti');
    await at(page, 'frame-notification');
    // One filled time is enough here: it shows that messages have arrived. The wait further down
    // for no empty times would also be met by a page with no messages at all.
    await page.waitForSelector('.notice-time:not(:empty)');
    const days = sent('notifications/day.php');
    // Other tests with the same user may have asked before, so only the newest request is looked
    // at.
    expect(days.at(-1)!.query).toBe('u=2');
    const headings = await page.locator('.day-heading').allTextContents();
    expect(headings.length).toBeGreaterThan(2);
    // The day has two digits and the month is a Malay name in capitals, as in "05 JULAI".
    for (const h of headings) expect(h).toMatch(/^\d\d (JANUARI|FEBRUARI|MAC|APRIL|MEI|JUN|JULAI|OGOS|SEPTEMBER|OKTOBER|NOVEMBER|DISEMBER)$/);
    // The times do not have to be filled together, so reading the texts waits until none is empty.
    await page.waitForFunction(() => document.querySelectorAll('.notice-time:empty').length === 0);
    const times = await page.locator('.notice-time').allTextContents();
    expect(times).toContain('2 jam lalu');
    expect(times).toContain('12 minit lalu');
    // Each day's heading has one block of messages.
    expect(await page.locator('.day-notices').count()).toBe(headings.length);
    // markup in a message is shown as its characters
    expect(await page.locator('.notice-desc').allTextContents()).toContain('Telekung & kopiah: harga < RM50 untuk 24 jam sahaja!');

    // Counts requests of any path, so that the comparison at the end catches whatever the tabs or
    // the menu entry might send.
    const before = app.requests().length;
    await page.click('#tab2');
    expect(await page.isVisible('text=Tiada makluman buat masa ini!')).toBe(true);
    expect(await page.isVisible('#day')).toBe(false);
    await page.click('#tab1');
    expect(await page.isVisible('#day')).toBe(true);
    // its own menu entry does nothing here
    await page.click('#open-menu');
    await page.click('#menu-noti');
    // Gives an unwanted navigation or a late request time to show before the two checks that
    // nothing happened.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('frame-notification');
    expect(app.requests().length).toBe(before);
    expect(errors).toEqual([]);
  });
});

describe('customer service', () => {
  it('sends an inquiry as inquiry then uid and returns to the account tab; an empty one shows the message and sends nothing', async () => {
    const { page, errors } = await phoneOf('7101', { med_uname: 'Aminah', med_uemail: 'aminah@contoh.my' });
    await page.goto(`${app.url}/?page=frame-account`);
    await at(page, 'frame-account');
    await page.click('#cs');
    await at(page, 'cs');
    // The empty inquiry is judged by this count staying the same, and the real one is then found
    // as what comes after it in the log.
    const before = sent('cs/send-inquiry.php').length;
    await page.click('#proceedButton');
    await page.waitForSelector('#toast:not([hidden])');
    expect(await page.textContent('#toast')).toBe('Sila nyatakan pertanyaan atau permasalahan anda!');
    expect(sent('cs/send-inquiry.php').length).toBe(before);

    await page.fill('#inquiry', 'Bagaimana saya menukar e-mel?\nTerima kasih.');
    await page.click('#proceedButton');
    await at(page, 'frame-account');
    // Only what was posted after the empty attempt, so the list below also shows that the inquiry
    // went out once.
    const posted = sent('cs/send-inquiry.php').slice(before);
    // The exact text fixes the order of the fields and their encoding. The line break typed as
    // `\n` goes out as a carriage return and a line feed, `%0D%0A`, and spaces go out as `+`.
    expect(posted.map((r) => [r.method, r.form])).toEqual([
      ['POST', 'inquiry=Bagaimana+saya+menukar+e-mel%3F%0D%0ATerima+kasih.&uid=7101'],
    ]);
    expect(errors).toEqual([]);
  });

  // Each row becomes a test of its own and fills `page_`, `arrow` and `back` in that order. The
  // title takes the same three values.
  it.each([
    // page, how it is reached, where the arrow goes, where the back key goes
    ['cs', 'frame-account', 'frame-account'],
    ['terma', 'frame-account', 'frame-account'],
    ['privacy', 'frame-account', 'frame-account'],
    ['cs2', 'frame-account', 'frame-account'],
    ['about', 'frame', 'frame'],
  ])('%s draws; its arrow goes to %s and its back key to %s', async (page_, arrow, back) => {
    const { page, errors } = await phoneOf('2', { med_uname: 'Ali' });
    await page.goto(`${app.url}/?page=${page_}`);
    await at(page, page_);
    expect(await page.isVisible('h1')).toBe(true);
    await page.click('#go-back');
    await at(page, arrow);
    // The arrow has already left the page, so it is opened afresh to try the other way out.
    await page.goto(`${app.url}/?page=${page_}`);
    await at(page, page_);
    // Going back in the browser's history stands for the phone's back key.
    await page.goBack();
    await onScreen(page, back);
    expect(errors).toEqual([]);
  });
});

describe('the shorts', () => {
  it('a shorts tile of the home opens the player on that short, with the strip beneath; a strip tile plays another', async () => {
    const { page, errors } = await phoneOf('2');
    await page.goto(`${app.url}/?page=frame`);
    await at(page, 'frame');
    // `nth(2)` is the third tile, and so `SHORTS[2]` in the check of the file name.
    await page.locator('#shorts-list .items').nth(2).click();
    await at(page, 'swipe2');
    // A position past zero shows that the video really runs. A source alone would only show that
    // it was set.
    await page.waitForFunction(() => (document.getElementById('video0') as HTMLVideoElement).currentTime > 0);
    const first = await videoState(page, 'video0');
    expect(first.src.endsWith(`/media/shorts-video/${SHORTS[2]!.s_video}`)).toBe(true);
    expect(first.paused).toBe(false);
    await page.waitForSelector('#shorts-list .items');
    expect(await page.locator('#shorts-list .items').count()).toBe(SHORTS.length);
    expect(await page.isVisible('#foot #shorts-list')).toBe(true);

    // The tiles carry the id of their short, so the seventh is found without counting tiles on the
    // screen.
    await page.click(`#s-${SHORTS[6]!.s_id}`);
    await onScreen(page, 'swipe2');
    await page.waitForFunction(
      (file) => {
        const v = document.getElementById('video0') as HTMLVideoElement | null;
        // The player may be missing while the page is drawn again. The check then has to answer
        // false and be asked again, since an error would end the wait.
        return !!v && v.currentSrc.endsWith(file) && v.currentTime > 0;
      },
      `/shorts-video/${SHORTS[6]!.s_video}`,
    );
    // The stored title is the first 14 characters in capitals.
    expect(await store(page)).toMatchObject({ shorts_id: SHORTS[6]!.s_id, shorts_title: SHORTS[6]!.s_title.slice(0, 14).toUpperCase() });
    await page.click('#go-back');
    await onScreen(page, 'frame');
    expect(errors).toEqual([]);
  });

  it('on the feed a swipe up plays the next short and pauses the one before', async () => {
    const { page, errors } = await phoneOf('2', { shorts_video: SHORTS[0]!.s_video });
    await page.goto(`${app.url}/?page=swipe`);
    await at(page, 'swipe');
    // The next slide is in the document but not on the screen, so the wait asks only that it is
    // attached.
    await page.waitForSelector('#video1', { state: 'attached' });
    await page.waitForFunction(() => (document.getElementById('video0') as HTMLVideoElement).currentTime > 0);
    // Drags from 650 up to 250 in eight moves. The steps between give the page a series of
    // positions to follow, as a finger would.
    const swipe = async () => {
      await page.mouse.move(195, 650);
      await page.mouse.down();
      await page.mouse.move(195, 450, { steps: 4 });
      await page.mouse.move(195, 250, { steps: 4 });
      await page.mouse.up();
    };
    await swipe();
    // Waits for the second video to run before anything is read, so the checks below see the state
    // after the slide has changed.
    await page.waitForFunction(() => (document.getElementById('video1') as HTMLVideoElement).currentTime > 0);
    expect(await page.inputValue('#current')).toBe('1');
    expect((await videoState(page, 'video0')).paused).toBe(true);
    // The list starts on the second slide, so slide n shows `SHORTS[n - 1]`: `video1` plays
    // `SHORTS[0]`, and after another swipe `video2` plays `SHORTS[1]`.
    expect((await videoState(page, 'video1')).src.endsWith(`/shorts-video/${SHORTS[0]!.s_video}`)).toBe(true);
    expect([await page.isVisible('#s1'), await page.isVisible('#s0')]).toEqual([true, false]);
    await swipe();
    await page.waitForFunction(() => (document.getElementById('video2') as HTMLVideoElement).currentTime > 0);
    expect((await videoState(page, 'video2')).src.endsWith(`/shorts-video/${SHORTS[1]!.s_video}`)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('after each of three mouse swipes exactly one short plays, the one shown: the click that ends a drag starts no other', async () => {
    const { page, errors } = await phoneOf('2', { shorts_video: SHORTS[0]!.s_video });
    await page.goto(`${app.url}/?page=swipe`);
    await at(page, 'swipe');
    // Three swipes end on `video3`, so that slide has to exist before the first one.
    await page.waitForSelector('#video3', { state: 'attached' });
    await page.waitForFunction(() => (document.getElementById('video0') as HTMLVideoElement).currentTime > 0);
    // Returns the ids of the videos that are not paused. Compared with a list of one, it fails
    // both when a second short runs and when none does.
    const playing = () =>
      page.$$eval('#feed video', (vs) => (vs as HTMLVideoElement[]).filter((v) => !v.paused).map((v) => v.id));
    // Slide 0 is on the screen at the start, so after swipe n the slide shown is n.
    for (let n = 1; n <= 3; n++) {
      // a drag on the video with the mouse: it ends with a click on the video under the pointer
      await page.mouse.move(195, 600);
      await page.mouse.down();
      await page.mouse.move(195, 450, { steps: 4 });
      await page.mouse.move(195, 300, { steps: 4 });
      await page.mouse.up();
      // The id is passed in, since the function runs in the browser and cannot see `n`.
      await page.waitForFunction((id) => (document.getElementById(id) as HTMLVideoElement).currentTime > 0, `video${n}`);
      // long enough for a play started by that click to show
      await page.waitForTimeout(300);
      expect(await playing()).toEqual([`video${n}`]);
      expect(await page.isVisible(`#s${n}`)).toBe(true);
    }
    // a plain click on the shown short is the player's own again: it pauses it
    await page.mouse.click(195, 300);
    // The loop ended on slide 3, so this is the video under the pointer.
    await page.waitForFunction(() => (document.getElementById('video3') as HTMLVideoElement).paused);
    expect(errors).toEqual([]);
  });

  // Its own browser plays a real video beside the rest of the suite's: when the machine is
  // at its busiest the video has been seen not to start within the wait, so it gets two more tries.
  it('where the browser refuses a video with sound, it starts muted and the first tap turns the sound on', { retry: 2 }, async () => {
    // The rule about starting videos is set when the browser is launched, so this test cannot use
    // the one the others share.
    const strict = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=document-user-activation-required'],
    });
    try {
      // This context is made without `app.phone()`, so the size of the screen and the touch
      // support have to be given here.
      const context = await strict.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      await context.addInitScript(() => {
        localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
        localStorage.setItem('shorts_video', 'zikir-pagi.mp4');
        // Chromium lets a sample video that has no sound track start by itself once it knows
        // that, so refuse a start with sound before any tap, as such a browser does for a real one
        const play = HTMLMediaElement.prototype.play;
        // Puts a check in front of the browser's own `play`. A muted video passes, and so does any
        // video once the page has had a tap; the rest get the rejection a browser gives. The
        // original is called through the saved reference, because calling `this.play()` here would
        // come back to this function without end.
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (!this.muted && !navigator.userActivation.hasBeenActive) return Promise.reject(new DOMException('no tap yet', 'NotAllowedError'));
          return play.call(this);
        };
      });
      const page = await context.newPage();
      await page.goto(`${app.url}/?page=swipe2`);
      await onScreen(page, 'swipe2');
      // the player may be drawn again as the list arrives: wait for the muted start to settle
      await page.waitForFunction(() => {
        // The three conditions are read together. Checked one after another, they could each hold
        // at a different moment while the player is being redrawn.
        const v = document.getElementById('video0') as HTMLVideoElement;
        return v.currentTime > 0 && v.muted && !v.paused;
      });
      expect(await videoState(page, 'video0')).toMatchObject({ paused: false, muted: true });
      // A click from Playwright counts as the user's own action, so from here on sound is allowed.
      await page.mouse.click(195, 300);
      await page.waitForFunction(() => !(document.getElementById('video0') as HTMLVideoElement).muted);
      // Turning the sound on must not stop the video, which a tap on a running short otherwise
      // does.
      expect((await videoState(page, 'video0')).paused).toBe(false);
    } finally {
      // Runs on failure as well, so a retry does not leave the browser of the failed try open.
      await strict.close();
    }
  });
});

describe('the alternative start-up screens', () => {
  it('preframe2 shows the ticker and the hadith, takes the position without moving on, and "TERUSKAN" opens the home', async () => {
    const { page, errors } = await phoneOf('2');
    await page.goto(`${app.url}/?page=preframe2`);
    await at(page, 'preframe2');
    await page.waitForSelector('#hadis-display:not(:empty)');
    await page.waitForSelector('#takwim-display:not(:empty)');
    expect(await page.textContent('#source-display')).toMatch(/^Riwayat /);
    // The position is stored in the background. Once it is there, the pause below gives a wrong
    // move to the home time to show.
    await page.waitForFunction(() => localStorage.getItem('_geo') === '1');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => document.body.dataset.page)).toBe('preframe2');
    expect((await store(page)).hari_ini_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    await page.click('#continue');
    await onScreen(page, 'frame');
    expect(errors).toEqual([]);
  });

  it('preframe2 closes the app on the back key', async () => {
    const { page } = await phoneOf('2');
    await page.goto(`${app.url}/?page=preframe2`);
    await at(page, 'preframe2');
    await page.goBack();
    // A browser tab does not close as an app does, so the request to close is read from this mark
    // on the body.
    await page.waitForFunction(() => document.body.dataset.closed === '1');
  });

  it('detect-coordinate stores one position and opens the home', async () => {
    const { page, errors } = await phoneOf('2');
    await page.goto(`${app.url}/?page=detect-coordinate`);
    await onScreen(page, 'frame');
    expect(await store(page)).toMatchObject({ _lat: '3.139', _lng: '101.6869' });
    expect(errors).toEqual([]);
  });

  it('detect-coordinate goes on to the home when the position is refused', async () => {
    // With `geo: null` the position is refused. Only the server's address is planted, so the home
    // opens with no user and no coordinates in the store.
    const { page, context } = await app.phone({ geo: null });
    await context.addInitScript(() => localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`));
    await page.goto(`${app.url}/?page=detect-coordinate`);
    await onScreen(page, 'frame');
  });
});

describe('the alternative homes', () => {
  // Each row gives a page and the selector of a section checked on it. The rest of the test is the
  // same for all three.
  it.each([
    ['frame--', '#konsertbox'],
    ['frame-1', '#tadarus'],
    ['frame-2', '#event-box'],
  ])('%s draws its sections and closes the app on the back key', async (page_, own) => {
    const { page, errors } = await phoneOf('2', { hari_ini_date: '2025-07-05' });
    await page.goto(`${app.url}/?page=${page_}`);
    await at(page, page_);
    // These lists and the verse are filled after the page is drawn, so waiting for each shows that
    // its own answer came.
    await page.waitForSelector('#shorts-list .items');
    await page.waitForSelector('#tracker-list .items');
    await page.waitForSelector('#surah-display:not(:empty)');
    expect(await page.locator(own).count()).toBe(1);
    expect(await page.locator('#openmodal-kupon').count()).toBe(0);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.closed === '1');
    expect(errors).toEqual([]);
  });

  it('frame-1 schedules the fasting reminders with the prayer alarms, and its banner opens the tadarus groups', async () => {
    // `phoneOf` takes no permissions, so the phone is set up by hand here, with notifications
    // allowed besides the position.
    const { page, context } = await app.phone({ permissions: ['geolocation', 'notifications'] });
    await context.addInitScript(() => {
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', '2');
      localStorage.setItem('_lat', '3.139');
      localStorage.setItem('_lng', '101.6869');
    });
    await page.goto(`${app.url}/?page=frame-1`);
    await at(page, 'frame-1');
    // The alarms are scheduled after the page is drawn, so the list is asked for again for up to
    // ten seconds. `arrayContaining` ignores the order and any further ids.
    await expect
      .poll(async () => (await scheduled(page)).map((n) => n.id), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15]));
    const held = await scheduled(page);
    const reminders = held.filter((n) => n.id >= 10 && n.id <= 15);
    // `every` is also true for an empty list. The poll above has already made sure that ids 10 to
    // 15 are there, so this really tests six reminders.
    expect(reminders.every((n) => n.sound === 'puasa.mp3' && n.trigger?.kind === 'nextDate' && n.triggerAt > Date.now())).toBe(true);
    // The prayer alarms, ids up to 6, carry no `data`.
    expect(held.filter((n) => n.id <= 6).every((n) => n.data === undefined)).toBe(true);
    await page.click('#tadarus');
    await onScreen(page, 'tadarus');
  });

  it('frame-2 schedules the server notifications monthly, and its banner opens the concert page', async () => {
    const { page, context } = await app.phone({ permissions: ['geolocation', 'notifications'] });
    await context.addInitScript(() => {
      localStorage.setItem('api_url', `${location.origin}/quvadrin/api/app-data/`);
      localStorage.setItem('med_uid', '2');
    });
    await page.goto(`${app.url}/?page=frame-2`);
    await at(page, 'frame-2');
    // Counts only the monthly triggers and waits for at least four, so other alarms on the same
    // phone do not matter.
    await expect
      .poll(async () => (await scheduled(page)).filter((n) => n.trigger?.kind === 'monthly').length, { timeout: 10_000 })
      .toBeGreaterThan(3);
    await page.click('#go-acara');
    await onScreen(page, 'frame-acara-concert');
  });
});
