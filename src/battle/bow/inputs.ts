// What the bow reads of the battle page and the session: the battle inputs that switch it
// and size its damage, the character's level and sex, the calculator, and the wall clock
// by which a press is timed. Behind one port so that tests can set each of them.
import type { Row } from '../../core/db/types';
import { characterRow } from '../../core/page-state';
import { clock } from '../../core/runtime/clock';
import { pageGlobal } from '../../core/runtime/expose';
import { bowDamage, bowHidden, bowPower } from '../../shared/battle/bow';
import type { BattleAction } from '../../shared/battle/types';
import { decidedReplay, numberOr } from '../state';
import { hideBowButton } from './page-element';

export interface BowPorts {
  /** A battle input or page global (`ifgongjian`, `w_hgjc`, `npcTj`, `wd`, `gjShots`, ...). */
  lookup(name: string): unknown;
  /** Wall-clock time in ms. */
  now(): number;
  /** The character's row (`lv`, `sex`). */
  character(): Row | undefined;
  /** Hides the frame's bow button. */
  hideBowButton(): void;
}

/** The part of the calculator the bow reads. */
interface Calculator {
  result?: unknown;
  wProcessData?: BattleAction[];
}

export class BowInputs {
  constructor(readonly ports: BowPorts) {}

  /** The bow may shoot: `ifgongjian` is set to something but false or 0. */
  mayShoot(): boolean {
    const value = this.ports.lookup('ifgongjian');
    if (value === undefined || value === null || value === false || value === '') return false;
    return Number(value) !== 0;
  }

  level(): number {
    return numberOr(this.ports.character()?.lv, 0);
  }

  sex(): number {
    return numberOr(this.ports.character()?.sex, 0);
  }

  number(name: string, fallback = 0): number {
    return numberOr(this.ports.lookup(name), fallback);
  }

  calculator(): Calculator | undefined {
    const wd = this.ports.lookup('wd');
    return typeof wd === 'object' && wd !== null ? (wd as Calculator) : undefined;
  }

  /** The fight in a replay has been decided already: the bow stays away. */
  decidedReplay(): boolean {
    return decidedReplay((name) => this.ports.lookup(name));
  }

  /** A strong opponent of a character below level 5: the bow stays away. */
  guardedOpponent(): boolean {
    const usid = this.number('usid');
    return bowHidden(usid, this.level());
  }

  /** The power of a release now, for the press at `pressedAt`. */
  power(pressedAt: number): number {
    return bowPower(this.ports.now() - pressedAt);
  }

  /** D(s) of this fight; the factor defaults to 1, as the fight's issue gives it. */
  damage(s: number): number {
    return bowDamage(s, this.level(), this.number('w_hgjc'), this.number('w_gjfb', 1));
  }
}

export const pageBowPorts: BowPorts = {
  lookup: (name) => pageGlobal(name),
  now: () => clock.now(),
  character: () => characterRow(),
  hideBowButton,
};
