/*
 * Checks which picture of a sprite sheet a frame animation shows at a given engine time, when
 * played once, repeated, or with an empty list. Each test starts with a new sheet cut into four
 * frames and a sprite without a frame, steps the director, and then reads the sprite's present
 * frame back as an index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { call, repeatForever, sequence } from './action';
import { animate } from './motion';
import { Node } from './node';
import { Sprite } from './sprite';
import { type TestEngine, testEngine } from './testing';
import { SpriteFrame, Texture } from './texture';

let t: TestEngine;
let sheet: Texture;
let frames: SpriteFrame[];
let sprite: Sprite;

// Four frames side by side in one sheet; a frame's index is its left edge / 10.
beforeEach(() => {
  t = testEngine();
  t.director.timeScale = 1.5;
  sheet = new Texture('css/kp/jn135.png');
  sheet.settle({ width: 40, height: 10 });
  frames = [0, 1, 2, 3].map((i) => new SpriteFrame(sheet, { x: i * 10, y: 0, width: 10, height: 10 }));
  sprite = t.scene().addChild(new Sprite());
});

/**
 * The lookup is by object identity and gives -1 while the sprite has no frame.
 */
const shown = (): number => frames.indexOf(sprite.frame as SpriteFrame);
// 1/30 wall second at scale 1.5 is 0.05 engine seconds: half a frame of 0.1.
const HALF_FRAME = 1 / 30;

describe('frame animation', () => {
  it('shows frame floor(time / delay) and stays on the last one when played once', () => {
    let ended = false;
    sprite.runAction(
      sequence(
        animate(frames, 0.1),
        call(() => {
          ended = true;
        }),
      ),
    );
    // Four frames of 0.1 end at 0.4, the eighth tick, where the call runs; the remaining ticks
    // show that the last frame stays.
    const seen = Array.from({ length: 10 }, () => {
      t.director.tick(HALF_FRAME);
      return shown();
    });
    // engine time 0.05, 0.1, ... 0.5
    expect(seen).toEqual([0, 1, 1, 2, 2, 3, 3, 3, 3, 3]);
    expect(ended).toBe(true);
    expect(sprite.numberOfRunningActions).toBe(0);
  });

  it('starts again from the first frame when played for ever', () => {
    // The eighth tick reaches 0.4 and already shows frame 0, so the last frame gets no extra time
    // between rounds.
    sprite.runAction(repeatForever(animate(frames, 0.1)));
    const seen = Array.from({ length: 12 }, () => {
      t.director.tick(HALF_FRAME);
      return shown();
    });
    expect(seen).toEqual([0, 1, 1, 2, 2, 3, 3, 0, 0, 1, 1, 2]);
    expect(sprite.numberOfRunningActions).toBe(1);
  });

  it('keeps its place when the frame rate is uneven', () => {
    sprite.runAction(repeatForever(animate(frames, 0.1)));
    // 0.45 wall seconds are 0.675 engine seconds: frame 6, the third of the second round.
    for (const dt of [0.02, 0.22, 0.21]) t.director.tick(dt);
    expect(shown()).toBe(2);
  });

  it('draws the frame rectangle that is shown', () => {
    sprite.runAction(animate(frames, 0.1));
    expect(shown()).toBe(0); // at once, before any step
    t.run(5, HALF_FRAME); // 0.25: frame 2
    const call0 = t.renderer.calls[0];
    expect(call0.kind === 'image' && call0.source).toEqual({ x: 20, y: 0, width: 10, height: 10 });
  });

  it('runs only on sprites and needs a delay above 0', () => {
    const plain = sprite.parent?.addChild(new Node()) ?? new Node();
    // Building the animation is fine without a sprite; the refusal comes when it is run on a node
    // of the wrong type.
    expect(() => plain.runAction(animate(frames, 0.1))).toThrow(/runs on a sprite/);
    expect(() => animate(frames, 0)).toThrow(RangeError);
  });

  it('treats an empty frame list as over at once', () => {
    let ended = false;
    sprite.runAction(
      sequence(
        animate([], 0.08),
        call(() => {
          ended = true;
        }),
      ),
    );
    // No time passes, so the call can run only if the empty animation takes none, whatever its
    // delay.
    t.director.tick(0);
    expect([ended, sprite.frame]).toEqual([true, null]);
  });
});
