// Sound effects over audio elements. A page may refuse to play (no gesture yet, a missing
// file, no audio at all): every such failure is swallowed, promises included, and the
// game goes on silently.
import type { EffectPlayer } from './sound-types';

/** The parts of an audio element the player uses. */
export interface AudioLike {
  loop: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
}

export type AudioFactory = (src: string) => AudioLike;

const browserAudio: AudioFactory = (src) => new Audio(src);

/** More effects at once than this and the oldest is stopped. */
export const MAX_EFFECTS = 16;

export class SoundPlayer implements EffectPlayer {
  private readonly playing = new Map<number, AudioLike>();
  private lastId = 0;

  constructor(private readonly makeAudio: AudioFactory = browserAudio) {}

  playEffect(path: string, loop = false): number {
    if (typeof path !== 'string' || path === '') return 0;
    let audio: AudioLike;
    try {
      audio = this.makeAudio(path);
      audio.loop = loop;
    } catch {
      return 0;
    }
    this.lastId += 1;
    const id = this.lastId;
    this.playing.set(id, audio);
    const forget = (): void => {
      if (this.playing.get(id) === audio) this.playing.delete(id);
    };
    try {
      audio.addEventListener('ended', forget);
      audio.addEventListener('error', forget);
      const started = audio.play();
      if (started && typeof started.catch === 'function') started.catch(forget);
    } catch {
      forget();
      return 0;
    }
    if (this.playing.size > MAX_EFFECTS) {
      const oldest = this.playing.keys().next().value;
      if (oldest !== undefined) this.stopEffect(oldest);
    }
    return id;
  }

  stopEffect(id: number): void {
    const audio = this.playing.get(id);
    if (!audio) return;
    this.playing.delete(id);
    try {
      audio.pause();
    } catch {
      // already gone
    }
  }

  stopAllEffects(): void {
    for (const id of [...this.playing.keys()]) this.stopEffect(id);
  }

  /** Effects started and not yet ended or stopped. */
  get count(): number {
    return this.playing.size;
  }
}
