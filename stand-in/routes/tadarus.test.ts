import { describe, expect, it } from 'vitest';
import { json, request, type Method } from '../../test/stand-in';
import { createStandIn } from '../core';
import tadarus from './tadarus';

function standIn() {
  const server = createStandIn([tadarus]);
  const call = (method: Method, path: string, params: string) =>
    json<{ items?: Array<Record<string, string>>; status?: number; cnt?: number; tg_id?: string }>(request(server, method, `tadarus/${path}`, params));
  return { get: (p: string, q = '') => call('GET', p, q), post: (p: string, f: string) => call('POST', p, f) };
}

describe('tadarus groups', () => {
  it('lists the newest group first with its counts; a created group has thirty free juz and its creator as member', () => {
    const { get, post } = standIn();
    const before = get('group-list.php').items!;
    // The list runs newest first, so the last entry is the first sample group loaded.
    expect(before[before.length - 1]).toMatchObject({ tg_name: 'Tadarus Surau Al-Hidayah', tg_joined: '3', tg_quota: '30', tg_completed_juz: '3', tg_juz: '30' });
    // The `+` is form encoding for a space, so the name comes back as "Geng Pejabat".
    const made = post('create-group.php', 'nama=Geng+Pejabat&quota=5&u=7&uname=Ali');
    expect(made.status).toBe(1);
    expect(get('group-list.php').items![0]).toEqual({ tg_id: made.tg_id, tg_name: 'Geng Pejabat', tg_joined: '1', tg_quota: '5', tg_completed_juz: '0', tg_juz: '30' });
    const juz = get('group-juz-list.php', `g=${made.tg_id}`).items!;
    expect([juz.length, juz.every((j) => j.tgj_status === '0'), juz[0]!.tgj_name]).toEqual([30, true, 'Juzuk 1']);
    expect(get('check-keahlian.php', `u=7&g=${made.tg_id}`).cnt).toBe(1);
    expect(get('ahli-list.php', `g=${made.tg_id}`).items).toEqual([{ tgu_u_id: '7', tgu_u_name: 'Ali' }]);
  });

  // Each row spoils one field of an otherwise good form. `+++` decodes to three spaces, which
  // trimming empties, and `u=null` is the text a client without a user id may send.
  it.each([
    ['nama=&quota=5&u=7&uname=Ali'],
    ['nama=+++&quota=5&u=7&uname=Ali'],
    ['nama=G&quota=&u=7&uname=Ali'],
    ['nama=G&quota=0&u=7&uname=Ali'],
    ['nama=G&quota=abc&u=7&uname=Ali'],
    ['nama=G&quota=5&u=null&uname=Ali'],
  ])('refuses to create a group from %s', (form) => {
    const { get, post } = standIn();
    // Counted before and after, so a refusal that still stored a group would show.
    const n = get('group-list.php').items!.length;
    expect(post('create-group.php', form).status).toBe(0);
    expect(get('group-list.php').items!.length).toBe(n);
  });

  it('takes members up to the quota, once each; a member picks free juz, and only a taken juz finishes', () => {
    const { get, post } = standIn();
    // The creator fills one of the two places, which leaves room for a single other member.
    const g = post('create-group.php', 'nama=Dua+Orang&quota=2&u=7&uname=Ali').tg_id!;
    expect(get('check-keahlian.php', `u=8&g=${g}`).cnt).toBe(0);
    const juz = get('group-juz-list.php', `g=${g}`).items!;
    const [j1, j2] = [juz[0]!.tgj_id, juz[1]!.tgj_id];
    // The juz is free, but Siti hasn't joined yet, so membership alone decides this refusal.
    expect(post('pilih-juz.php', `u2=8&name2=Siti&id2=${j1}`).status).toBe(0);
    // Siti takes the last place; her second request and Ahmad's both get status 0.
    expect(post('join-group.php', `u=8&g=${g}&name1=Siti`).status).toBe(1);
    expect(post('join-group.php', `u=8&g=${g}&name1=Siti`).status).toBe(0);
    expect(post('join-group.php', `u=9&g=${g}&name1=Ahmad`).status).toBe(0);
    expect(get('check-keahlian.php', `u=8&g=${g}`).cnt).toBe(1);

    expect(post('pilih-juz.php', `u2=8&name2=Siti&id2=${j1}`).status).toBe(1);
    expect(post('pilih-juz.php', `u2=7&name2=Ali&id2=${j1}`).status).toBe(0);
    expect(post('pilih-juz.php', `u2=8&name2=Siti&id2=${j2}`).status).toBe(1);
    // The juz is taken, but the group id doesn't match its own, so it stays unfinished and the
    // next call can still succeed.
    expect(post('selesai-baca.php', `id3=${j1}&g3=999`).status).toBe(0);
    expect(post('selesai-baca.php', `id3=${j1}&g3=${g}`).status).toBe(1);
    // Finishing works once: the juz is no longer in the taken state.
    expect(post('selesai-baca.php', `id3=${j1}&g3=${g}`).status).toBe(0);

    expect(get('group-ahli-juz.php', `g=${g}&u=8`).items!.map((j) => [j.tgj_name, j.tgj_status, j.tgj_user_name])).toEqual([
      ['Juzuk 1', '2', 'Siti'],
      ['Juzuk 2', '1', 'Siti'],
    ]);
    // Ali's refused attempt on the first juz left no trace under his id.
    expect(get('group-ahli-juz.php', `g=${g}&u=7`).items).toEqual([]);
    expect(get('group-list.php').items![0]).toMatchObject({ tg_joined: '2', tg_completed_juz: '1' });
  });

  it('answers an unknown group with empty lists and no membership', () => {
    const { get, post } = standIn();
    // The text "null" is just an id that no group has, so it gets the same empty answer as 999.
    expect([get('group-juz-list.php', 'g=999').items, get('ahli-list.php', 'g=null').items, get('check-keahlian.php', 'u=7&g=999').cnt]).toEqual([[], [], 0]);
    expect(post('join-group.php', 'u=7&g=999&name1=Ali').status).toBe(0);
  });
});
