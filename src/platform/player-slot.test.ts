/*
 * Checks that a slot holds one player at a time and listens to that one alone, using a fake that
 * records every player made.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fake-platform';
import { playerSlot } from './player-slot';

describe('one player at a time', () => {
  it('releases the held player before the next one starts, and lets go of the last on release', () => {
    const p = fakePlatform();
    const slot = playerSlot(p.audio);
    slot.start('a.mp3');
    // A paused player is still held, so the next start must release it.
    slot.current!.pause();
    slot.start('b.mp3');
    expect(p.players.map((x) => [x.src, x.state])).toEqual([
      ['a.mp3', 'released'],
      ['b.mp3', 'playing'],
    ]);
    slot.release();
    expect(p.players[1]!.state).toBe('released');
    expect(slot.current).toBeNull();
  });

  it('passes on the end of the held player only, never of one already replaced', () => {
    const p = fakePlatform();
    const slot = playerSlot(p.audio);
    const ended: string[] = [];
    slot.start('a.mp3', { onEnded: () => ended.push('a') });
    slot.start('b.mp3', { onEnded: () => ended.push('b') });
    // The first player's end is fired after its replacement; the slot drops it because that player
    // is no longer current.
    p.players[0]!.end();
    p.players[1]!.end();
    expect(ended).toEqual(['b']);
  });
});
