// The battle's sound control `sCtrl`: the battle music in the page's audio element and the
// effects of attacks, deaths and skills through the engine's effect player, all behind the
// battle sound switch `s7`. Sound is never worth a failure: every operation swallows its
// own, a refused play() included, and a missing file just stays silent.
import { getTable, rowOf } from '../../core/db/rows';
import type { TableMap } from '../../core/db/types';
import { accountRow } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { musicOn } from '../../core/start/music';
import { engineOrNull } from '../../stage/context';
import type { EffectPlayer } from '../../stage/sound-types';
import { battleStore, type SoundControl } from '../state';

export const BATTLE_MUSIC = 'css/kp/1.mp3';
export const LEAVE_MUSIC = 'css/kp/2.mp3';

/** The parts of the page's audio element the music uses. */
export interface MusicElement {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
  play(): Promise<void> | void;
  pause(): void;
}

export interface SoundPorts {
  /** A page global: `s7`, `w_json`. */
  lookup(name: string): unknown;
  /** The page's element `#audio`, or null. */
  audio(): MusicElement | null;
  /** The engine's effect player, or null before the engine is set up. */
  effects(): EffectPlayer | null;
  /** The account's music switch `s5`. */
  musicSwitch(): unknown;
  /** The table store `db.sj`. */
  store(): TableMap | undefined;
}

function pageAudio(): MusicElement | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById('audio');
  return element && typeof (element as unknown as MusicElement).play === 'function'
    ? (element as unknown as MusicElement)
    : null;
}

export const pageSoundPorts: SoundPorts = {
  lookup: (name) => pageGlobal(name),
  audio: pageAudio,
  effects: () => engineOrNull()?.sound ?? null,
  musicSwitch: () => accountRow()?.s5,
  store: () => battleStore() as TableMap | undefined,
};

/** A sound id usable in a file name: a whole number above 0, else null (0 is "no sound"). */
export function soundId(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export function effectPath(id: number): string {
  return `css/kp/${id}.mp3`;
}

function swallow(run: () => void): void {
  try {
    run();
  } catch {
    // The game goes on silently.
  }
}

function startPlaying(element: MusicElement): void {
  const started = element.play();
  if (started && typeof started.catch === 'function') started.catch(() => undefined);
}

export class SoundCtrl implements SoundControl {
  constructor(private readonly ports: SoundPorts = pageSoundPorts) {}

  /** The engine's effect player. */
  get audioEngine(): EffectPlayer | null {
    return this.ports.effects();
  }

  /** Battle sound on: `s7` is 0 (or not given). */
  soundOn(): boolean {
    const s7 = this.ports.lookup('s7');
    return s7 === undefined || s7 === null || s7 === '' || Number(s7) === 0;
  }

  playMusic(): void {
    swallow(() => {
      if (!this.soundOn()) return;
      const element = this.ports.audio();
      if (element) this.playOn(element, BATTLE_MUSIC);
    });
  }

  /** Leaving the battle: the page's music again when the account has it on, else silence. */
  stopMusic(): void {
    swallow(() => {
      const element = this.ports.audio();
      if (!element) return;
      if (musicOn(this.ports.musicSwitch())) this.playOn(element, LEAVE_MUSIC);
      else element.pause();
    });
  }

  /** A card's attack voice (`vo1` of its type). */
  playAck(_sender: unknown, cardId: number): void {
    swallow(() => this.playEffect(this.cardType(cardId)?.vo1));
  }

  /** A card's death sound (`vo3` of its type). */
  playDieEff(_sender: unknown, cardId: number): void {
    swallow(() => this.playEffect(this.cardType(cardId)?.vo3));
  }

  /** A skill's sound (`dz` of its row); skill 0, the first normal style, is a skill like any other. */
  playJnEff(_sender: unknown, skillId: number): void {
    swallow(() => {
      if (!Number.isSafeInteger(skillId)) return;
      const row = rowOf(this.table('sk@ts@tj'), skillId);
      this.playEffect(row?.dz);
    });
  }

  playaudio(_sender: unknown, sound: number): void {
    swallow(() => this.playEffect(sound));
  }

  stopAllEff(): void {
    swallow(() => {
      if (this.soundOn()) this.ports.effects()?.stopAllEffects();
    });
  }

  private playOn(element: MusicElement, path: string): void {
    if (element.getAttribute('src') !== path) element.setAttribute('src', path);
    startPlaying(element);
  }

  private playEffect(value: unknown): void {
    const id = soundId(value);
    if (id === null || !this.soundOn()) return;
    this.ports.effects()?.playEffect(effectPath(id));
  }

  /** A battle table: the fight's own in `w_json`, else the store's. */
  private table(name: string) {
    const json = this.ports.lookup('w_json') as TableMap | undefined;
    return getTable(json, name) ?? getTable(this.ports.store(), name);
  }

  private cardType(cardId: number) {
    const id = soundId(cardId);
    if (id === null) return undefined;
    const card = rowOf(this.table('tj'), id);
    const type = soundId(card?.lxtc);
    return type === null ? undefined : rowOf(this.table('tc@tj'), type);
  }
}
