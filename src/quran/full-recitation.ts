// The full-surah recitation shared by the readers that offer one: idle or reciting, with
// its player, its one-second tick and the progress rule.
import { numberOf } from '../common/read';
import type { Screen } from '../common/screen';
import type { Cancel } from '../platform/types';
import { playerSlot, type PlayerSlot } from '../platform/player-slot';

const PLAY_PICTURE = 'icon2/fplay.png';
const STOP_PICTURE = 'icon2/fstop.png';
const TICK_MS = 1000;

/** The progress rule's width in percent; it never runs past the whole width. */
export function progressPercent(seconds: number, duration: number): number | null {
  if (!(duration > 0) || !Number.isFinite(duration)) return null;
  return Math.min(100, (seconds / duration) * 100);
}

/** The full-surah recitation: idle or reciting, with its player and its one-second tick. */
export class FullRecitation {
  private tick: Cancel | null = null;
  private readonly slot: PlayerSlot;
  /** A pause leaves the player to be resumed; an end or an error leaves none. */
  private paused = false;

  /**
   * @param path the whole-surah file under the API base
   * @param onChange told each time the state turns to reciting (true) or idle (false)
   */
  constructor(
    private readonly s: Screen,
    private readonly path: string,
    private readonly onChange?: (reciting: boolean) => void,
  ) {
    this.slot = playerSlot(s.p.audio);
  }

  private field(id: 'fullplay' | 'curplay' | 'duration') {
    return this.s.el<HTMLInputElement>(id);
  }

  private show(reciting: boolean) {
    this.s.el<HTMLImageElement>('play-full-icon').src = reciting ? STOP_PICTURE : PLAY_PICTURE;
    this.field('fullplay').value = reciting ? '1' : '0';
    this.onChange?.(reciting);
  }

  private drawRule(percent: number) {
    const rule = document.createElement('div');
    rule.className = 'progress-rule';
    rule.style.width = `${percent}%`;
    this.s.el('progress').replaceChildren(rule);
  }

  /** The length the rule measures against: `surah_length`, or the file's own when that is unusable. */
  private duration(): number {
    const stored = numberOf(this.field('duration').value);
    if (stored > 0) return stored;
    return this.slot.current?.duration() ?? NaN;
  }

  private startTick() {
    this.tick = this.s.every(TICK_MS, () => {
      const cur = numberOf(this.field('curplay').value) + 1;
      this.field('curplay').value = String(cur);
      const pct = progressPercent(cur, this.duration());
      if (pct !== null) this.drawRule(pct);
    });
  }

  private stopTick() {
    this.tick?.();
    this.tick = null;
  }

  toggle() {
    if (this.field('fullplay').value === '1') {
      this.stopTick();
      this.slot.current?.pause();
      this.paused = true;
      this.show(false);
      return;
    }
    if (this.paused && this.slot.current) {
      // resumed where it paused, so the seconds counted still match the sound
      this.slot.current.play();
    } else {
      this.field('curplay').value = '0';
      this.slot.start(this.s.api.url(this.path), {
        onEnded: () => this.ended(),
        onError: () => this.failed(),
      });
    }
    this.paused = false;
    this.startTick();
    this.show(true);
  }

  /** Played to its end: back to idle with the rule full. */
  private ended() {
    this.stopTick();
    this.slot.release();
    this.paused = false;
    this.drawRule(100);
    this.show(false);
  }

  /** A file that cannot be played: silent, idle again, the rule as it was. */
  private failed() {
    this.stopTick();
    this.slot.release();
    this.paused = false;
    this.show(false);
  }
}
