// The effect player as the scenes see it; sound failures never reach the caller.

export interface EffectPlayer {
  /** Starts an effect; returns its id, or 0 when it could not start. */
  playEffect(path: string, loop?: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
}

/** The player of a page without sound (and of Node). */
export class SilentPlayer implements EffectPlayer {
  playEffect(): number {
    return 0;
  }

  stopEffect(): void {}

  stopAllEffects(): void {}
}
