import { describe, expect, it } from 'vitest';
import { request } from '../../test/stand-in';
import { createStandIn } from '../../stand-in/core';
import { modules } from '../../stand-in/routes';
import { fails, MEMBER, openScreen, under } from '../../test/harness';
import { textOf } from '../../test/dom';

/** What the series page leaves: the series hand-over and the tapped episode's. */
const KEYS = {
  ...MEMBER,
  md_id: '11',
  md_poster: 'fiqh.jpg',
  mdv_id: '1102',
  mdv_md_id: '11',
  mdv_title: 'Episod 2: Wuduk Yang Sempurna',
  mdv_desc: 'Rukun dan sunat wuduk',
  mdv_video: 'fiqh-solat-2.mp4',
};
/**
 * The test's own store values are spread last, so they override single keys of the common set.
 */
const open = (answers: Record<string, unknown> = {}, store: Record<string, string> = {}) =>
  openScreen('frame-madrasah-digital-video', { store: { ...KEYS, ...store }, answers });
const loadingUp = () => document.getElementById('loading')?.hidden === false;

describe('the premium episode player', () => {
  it('plays the handed-over episode under the series poster, lists the series and reports the opening once', async () => {
    const o = await open();
    expect(o.p.requests.map(under)).toEqual([
      'madrasah/episodes.php?m=11',
      'madrasah/check-watch.php?u=501&m=11&v=1102&_=T',
      'madrasah/watched.php?m=11&u=501',
    ]);
    expect([textOf('title'), textOf('desc')]).toEqual(['Episod 2: Wuduk Yang Sempurna', 'Rukun dan sunat wuduk']);
    const video = document.querySelector<HTMLVideoElement>('#video-file video')!;
    // The poster and the video come from different folders, mdvi and mdv, and the video must wait
    // for the viewer to start it.
    expect([video.getAttribute('poster'), video.querySelector('source')!.getAttribute('src'), video.autoplay]).toEqual([
      `${o.s.api.base}mdvi/fiqh.jpg`,
      `${o.s.api.base}mdv/fiqh-solat-2.mp4`,
      false,
    ]);
    expect(Array.from(document.querySelectorAll('.episode-row'), (r) => r.id)).toEqual(['mdvv-1101', 'mdvv-1102', 'mdvv-1103', 'mdvv-1104', 'mdvv-1105']);
    expect(loadingUp()).toBe(false);
  });

  it('reports the watch under the episode\'s own series key, and lists the page\'s series', async () => {
    // the two keys come from the series page and name one series; here they differ, so each shows
    const o = await open({ 'madrasah/episodes.php': { items: [] } }, { md_id: '11', mdv_md_id: '12' });
    expect(o.p.requests.map(under)).toEqual([
      'madrasah/episodes.php?m=11',
      'madrasah/check-watch.php?u=501&m=12&v=1102&_=T',
      'madrasah/watched.php?m=11&u=501',
    ]);
  });

  it('ticks what the server has seen watched: the report of this opening is one of them', async () => {
    // One server serves both openings, so what the first reports is still known at the second.
    const server = createStandIn(modules);
    // the member owns the series by a purchase code
    request(server, 'POST', 'kod-pembelian/verify-code.php', { pcode: 'KOD-FIQH-0002', uid2: '501' });
    await openScreen('frame-madrasah-digital-video', { store: KEYS, server });
    const second = await openScreen('frame-madrasah-digital-video', { store: { ...KEYS, mdv_id: '1104' }, server });
    const ticked = Array.from(document.querySelectorAll('.episode-tick img'), (i) => i.closest('.episode-row')!.id);
    // The first opening reported 1102 and the second 1104. The tick on 1104 also shows the order:
    // the report has to reach the server before the watched list is asked for, or the current
    // episode would be missing from it.
    expect(ticked).toEqual(['mdvv-1102', 'mdvv-1104']);
    // Counts the requests of the second opening only.
    expect(second.sent('madrasah/check-watch.php')).toHaveLength(1);
  });

  it.each(['mdvv-1103', 'mdvv-1102'])('opens the player again on tapped row %s, the one playing included, with no member test', async (row) => {
    // The user name is emptied to show that the tap moves on without it.
    const o = await open({}, { med_uname: '' });
    await o.tap(row);
    const id = row.slice('mdvv-'.length);
    expect(o.p.navigations).toEqual([{ how: 'replace', page: 'frame-madrasah-digital-video' }]);
    // The file follows from the row: 1103 - 1100 = 3 gives fiqh-solat-3.mp4, so the stored video
    // must belong to the tapped episode and not to the one that was playing.
    expect(o.store()).toMatchObject({ mdv_id: id, mdv_md_id: '11', mdv_video: `fiqh-solat-${Number(id) - 1100}.mp4` });
  });

  it('keeps the video and the loading indicator when the episodes fail', async () => {
    const o = await open({ 'madrasah/episodes.php': fails });
    // The watched list isn't asked for at all here, as that request waits for the episodes to
    // arrive.
    expect([document.querySelectorAll('.episode-row').length, loadingUp(), o.sent('madrasah/watched.php').length]).toEqual([0, true, 0]);
    // The video is drawn from the stored keys and needs no answer from the server.
    expect(document.querySelector('#video-file video')).not.toBeNull();
  });

  it('returns to the series page by the arrow and by the back key', async () => {
    const o = await open();
    await o.tap('go-back');
    o.p.pressBack();
    expect(o.p.navigations).toEqual([
      { how: 'replace', page: 'frame-madrasah-digital-commercial' },
      { how: 'replace', page: 'frame-madrasah-digital-commercial' },
    ]);
  });
});
