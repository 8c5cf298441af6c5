// Engine frames per second with the null renderer: 200 sprites, each moving for ever
// along a sequence of moves while turning and fading, stepped at 60 frames a second.
import { performance } from 'node:perf_hooks';
import { repeatForever, sequence, spawn } from '../src/stage/action';
import { createEngine } from '../src/stage/engine';
import { Scene } from '../src/stage/layer';
import { fadeTo, moveBy, rotateBy } from '../src/stage/motion';
import { NullRenderer } from '../src/stage/null-renderer';
import { Sprite } from '../src/stage/sprite';
import { SpriteFrame, Texture } from '../src/stage/texture';

const SPRITES = 200;
const FRAMES = 3_000;
const RUNS = 5;

export function benchStage(): void {
  const rates: number[] = [];
  // Each run builds its own renderer, engine and scene, so no state carries over between samples.
  for (let run = 0; run < RUNS; run++) {
    const renderer = new NullRenderer();
    const { director } = createEngine({ renderer, view: { width: 480, height: 760 } });
    director.timeScale = 1.5;
    const sheet = new Texture('css/zdcom.png');
    // Gives the texture its size directly, so the benchmark needs no picture file.
    sheet.settle({ width: 512, height: 512 });
    const frame = new SpriteFrame(sheet, { x: 4, y: 4, width: 116, height: 160 });
    const scene = new Scene();
    for (let i = 0; i < SPRITES; i++) {
      const s = scene.addChild(new Sprite(frame), i % 5, i);
      // Lays the sprites out in 10 rows of 20; sprite 37 is in column 17 of row 1, at x = 20 + 374
      // = 394 and y = 40 + 70 = 110.
      s.setPosition(20 + (i % 20) * 22, 40 + Math.floor(i / 20) * 70);
      // The second step undoes the first's move and turn, so sprites return every 0.8 s of action
      // time and don't drift away however many frames run.
      s.runAction(
        repeatForever(
          sequence(
            spawn(moveBy(0.4, 30, 10), rotateBy(0.4, 45), fadeTo(0.4, 128)),
            spawn(moveBy(0.4, -30, -10), rotateBy(0.4, -45), fadeTo(0.4, 255)),
          ),
        ),
      );
    }
    director.runScene(scene);
    const started = performance.now();
    // Ticks follow one another without waiting, so 3,000 steps of 1/60 s take only as long as
    // their computation.
    for (let f = 0; f < FRAMES; f++) director.tick(1 / 60);
    const ms = performance.now() - started;
    // The expected 200 calls are one frame's worth, not the run's total; a scene that drew nothing
    // would otherwise report a splendid rate.
    if (renderer.calls.length !== SPRITES)
      throw new Error('the benchmark scene drew the wrong number of sprites');
    rates.push((FRAMES / ms) * 1000);
    director.end();
  }
  // Ascending order puts the median of five runs at index 2 and the best rate last.
  rates.sort((a, b) => a - b);
  const median = rates[Math.floor(rates.length / 2)];
  console.log(
    `stage: ${Math.round(median)} engine frames/s for ${SPRITES} moving sprites with the null renderer ` +
      `(median of ${RUNS} runs of ${FRAMES} frames; best ${Math.round(rates[rates.length - 1])})`,
  );
}
