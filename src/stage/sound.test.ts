// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { type AudioLike, MAX_EFFECTS, SoundPlayer } from './sound';

/**
 * Plays the part of an audio element: the result function decides whether play resolves, rejects,
 * throws or returns nothing, and the paused flag shows whether play or pause was called last.
 */
class FakeAudio implements AudioLike {
  loop = false;
  paused = true;
  private listeners = new Map<string, () => void>();

  constructor(
    readonly src: string,
    private readonly result: () => Promise<void> | void,
  ) {}

  play(): Promise<void> | void {
    // Set before the outcome is known, so paused is false even after a play that fails.
    this.paused = false;
    return this.result();
  }

  pause(): void {
    this.paused = true;
  }

  addEventListener(type: string, listener: () => void): void {
    // One listener is kept per event type; a second one would replace the first.
    this.listeners.set(type, listener);
  }

  emit(type: string): void {
    this.listeners.get(type)?.();
  }
}

/**
 * Promise rejections that nobody handled, gathered for the whole file and emptied after each test.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => {
  unhandled.push(reason);
};
process.on('unhandledRejection', onUnhandled);

afterEach(() => {
  unhandled.length = 0;
});

async function settle(): Promise<void> {
  // A zero timer fires after the pending promise callbacks and the unhandled rejection events they
  // lead to, so both are over when this returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the effect player', () => {
  it('plays, loops and stops effects, and forgets those that ended', () => {
    const made: FakeAudio[] = [];
    const player = new SoundPlayer((src) => {
      const a = new FakeAudio(src, () => Promise.resolve());
      made.push(a);
      return a;
    });
    const hit = player.playEffect('css/kp/12.mp3');
    const loop = player.playEffect('css/kp/13.mp3', true);
    expect([hit > 0, loop > hit, made.map((a) => [a.src, a.loop, a.paused])]).toEqual([
      true,
      true,
      [
        ['css/kp/12.mp3', false, false],
        ['css/kp/13.mp3', true, false],
      ],
    ]);
    // An effect that ends by itself leaves the count; the looping one stays until it is stopped.
    made[0].emit('ended');
    expect(player.count).toBe(1);
    player.stopAllEffects();
    expect([player.count, made[1].paused]).toEqual([0, true]);
  });

  it('swallows every kind of failure, rejected promises included', async () => {
    const failures: (() => AudioLike)[] = [
      () => new FakeAudio('a', () => Promise.reject(new Error('NotAllowedError'))),
      () =>
        new FakeAudio('b', () => {
          throw new Error('play threw');
        }),
      () => {
        throw new Error('no Audio here');
      },
    ];
    const ids = failures.map((make) => new SoundPlayer(make).playEffect('css/kp/1.mp3'));
    await settle();
    // The first id is left out because its rejection arrives after playEffect has returned; the
    // other two fail during the call and give 0.
    expect([ids[1], ids[2], unhandled]).toEqual([0, 0, []]);
  });

  it('drops an effect whose file failed to load', async () => {
    const a = new FakeAudio('x', () => Promise.reject(new Error('NotSupportedError')));
    const player = new SoundPlayer(() => a);
    player.playEffect('css/kp/404.mp3');
    await settle();
    expect(player.count).toBe(0);
  });

  it('stops the oldest effect beyond the limit and ignores an empty path', () => {
    const made: FakeAudio[] = [];
    const player = new SoundPlayer((src) => {
      const a = new FakeAudio(src, () => undefined);
      made.push(a);
      return a;
    });
    // The loop starts one effect more than the limit, so the first is paused while the second
    // plays on.
    for (let i = 0; i <= MAX_EFFECTS; i += 1) player.playEffect(`css/kp/${i}.mp3`);
    expect([player.count, made[0].paused, made[1].paused]).toEqual([MAX_EFFECTS, true, false]);
    expect(player.playEffect('')).toBe(0);
  });

  it('works over the page audio element without throwing', async () => {
    const player = new SoundPlayer();
    expect(() => player.playEffect('css/kp/1.mp3')).not.toThrow();
    player.stopAllEffects();
    // Waiting after the stop gives a late rejection from play time to reach the list.
    await settle();
    expect(unhandled).toEqual([]);
  });
});
