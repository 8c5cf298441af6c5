/*
 * Drives `SoundCtrl` through replaced ports, so neither a page nor an engine is needed. The fake
 * audio element logs source changes, plays and pauses in order, and the fake player collects
 * effect paths. `setup` builds a fresh control with its fakes for each use, so no sound state
 * passes between cases. The cases cover the `s7` switch, the lookup from card or skill to file,
 * and the swallowing of failures.
 */
import { describe, expect, it } from 'vitest';
import type { TableMap } from '../../core/db/types';
import type { EffectPlayer } from '../../stage/sound-types';
import { type MusicElement, SoundCtrl, type SoundPorts } from './sound-ctrl';

class FakeAudio implements MusicElement {
  /**
   * Null stands for an attribute not yet set, so the first `playMusic` writes the source.
   */
  src: string | null = null;
  log: string[] = [];
  refuse = false;

  getAttribute(): string | null {
    return this.src;
  }

  setAttribute(_name: string, value: string): void {
    this.src = value;
    this.log.push(`src ${value}`);
  }

  play(): Promise<void> {
    this.log.push('play');
    // Fails through a rejected promise instead of a throw, as browsers do when they block
    // playback; a plain try/catch around the call would miss it.
    return this.refuse ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }

  pause(): void {
    this.log.push('pause');
  }
}

class FakeEffects implements EffectPlayer {
  played: string[] = [];
  stops = 0;

  playEffect(path: string): number {
    this.played.push(path);
    return this.played.length;
  }

  stopEffect(): void {}

  stopAllEffects(): void {
    this.stops += 1;
  }
}

/**
 * Card 11 leads to type 5 and so to sounds 101 and 103. Types 6 and 7 hold values that `soundId`
 * turns down: 0, an empty text, a fraction and a path.
 */
const W_JSON: TableMap = {
  tj: { all: { 11: { id: 11, lxtc: 5 }, 12: { id: 12, lxtc: 6 }, 13: { id: 13, lxtc: 7 } } },
  'tc@tj': {
    all: {
      5: { vo1: 101, vo3: 103 },
      6: { vo1: 0, vo3: '' },
      7: { vo1: '1.5', vo3: '../x' },
    },
  },
  'sk@ts@tj': { all: { 0: { dz: 400 }, 40: { dz: 401 }, 41: { dz: 0 } } },
};

/**
 * `globals` override the defaults of sound on and `W_JSON`. The store port gives nothing, so
 * tables can come only from `w_json`.
 */
function setup(globals: Record<string, unknown> = {}, s5: unknown = 0) {
  const audio = new FakeAudio();
  const effects = new FakeEffects();
  const values: Record<string, unknown> = { s7: 0, w_json: W_JSON, ...globals };
  const ports: SoundPorts = {
    lookup: (name) => values[name],
    audio: () => audio,
    effects: () => effects,
    musicSwitch: () => s5,
    store: () => undefined,
  };
  return { ctrl: new SoundCtrl(ports), audio, effects, values };
}

describe('sCtrl', () => {
  it('plays the battle music once set, without setting the source again', () => {
    const { ctrl, audio } = setup();
    ctrl.playMusic();
    ctrl.playMusic();
    // The second call finds the source already in place and only plays; writing `src` again would
    // make the element reload and lose its position.
    expect(audio.log).toEqual(['src css/kp/1.mp3', 'play', 'play']);
  });

  it('with s7 not 0 is silent, while leaving still sets the music by s5', () => {
    const on = setup({ s7: 1 }, 0);
    on.ctrl.playMusic();
    on.ctrl.playAck(null, 11);
    on.ctrl.playDieEff(null, 11);
    on.ctrl.playJnEff(null, 40);
    on.ctrl.playaudio(null, 9);
    on.ctrl.stopAllEff();
    expect(on.effects.played).toEqual([]);
    expect(on.effects.stops).toBe(0);
    expect(on.audio.log).toEqual([]);
    // `stopMusic` does not ask `s7`: with `s5` at 0 it switches to the page's music, and with 1 it
    // pauses.
    on.ctrl.stopMusic();
    expect(on.audio.log).toEqual(['src css/kp/2.mp3', 'play']);

    const off = setup({ s7: 1 }, 1);
    off.ctrl.stopMusic();
    expect(off.audio.log).toEqual(['pause']);
  });

  it.each([
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
  ])('stopMusic with s5 %j plays the page music: %s', (s5, plays) => {
    const { ctrl, audio } = setup({}, s5);
    ctrl.stopMusic();
    expect(audio.log.includes('play')).toBe(plays);
  });

  it('plays effects by the card type, the skill row and the id, whole ids above 0 only', () => {
    const { ctrl, effects } = setup();
    ctrl.playAck(null, 11);
    ctrl.playDieEff(null, 11);
    ctrl.playJnEff(null, 40);
    // Skill 0 is the first normal style, with a row of its own.
    ctrl.playJnEff(null, 0);
    // `playaudio` takes the sound id itself, without a table lookup.
    ctrl.playaudio(null, 7);
    // 0, empty, fractional, a path and an unknown card or skill play nothing.
    ctrl.playAck(null, 12);
    ctrl.playDieEff(null, 12);
    ctrl.playAck(null, 13);
    ctrl.playDieEff(null, 13);
    ctrl.playAck(null, 99);
    ctrl.playJnEff(null, 41);
    ctrl.playJnEff(null, 77);
    ctrl.playaudio(null, 0);
    ctrl.playaudio(null, -3);
    expect(effects.played).toEqual([
      'css/kp/101.mp3',
      'css/kp/103.mp3',
      'css/kp/401.mp3',
      'css/kp/400.mp3',
      'css/kp/7.mp3',
    ]);
    ctrl.stopAllEff();
    expect(effects.stops).toBe(1);
  });

  it('swallows a refused play and a failing player', async () => {
    const { ctrl, audio, effects } = setup();
    audio.refuse = true;
    expect(() => ctrl.playMusic()).not.toThrow();
    // Replaces the method on this one instance, so the throw comes from inside the control's own
    // call to the player.
    effects.playEffect = () => {
      throw new Error('no audio');
    };
    expect(() => ctrl.playaudio(null, 5)).not.toThrow();
    // The rejection is handled: the test run would report it otherwise.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
