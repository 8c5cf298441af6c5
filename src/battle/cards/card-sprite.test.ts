/*
 * Drives card sprites on a fixture board through building, hit display, attack motions, reset,
 * experience and removal. A board supplies the records, scene, engine and an ordered log. The
 * tests change a record or global, start a motion on a card, then step engine time with `advance`
 * and compare glyphs, bar values, positions and log entries. Timing is part of what is checked:
 * times add up across `advance` calls, so an expectation depends on every step before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPageGlobal } from '../../core/runtime/expose';
import type { Sprite } from '../../stage/sprite';
import { frameRect } from '../app/plist';
import { battleInput, progress } from '../state';
import type { CardSpriteLayer } from './card-sprite';
import { type Board, battleBoard, clearBoard, glyphFrames } from './fixtures';

afterEach(clearBoard);

/**
 * Gives null for a missing sprite as well as for one without a frame, so a comparison fails with a
 * readable difference instead of throwing.
 */
const rectOf = (sprite: Sprite | null) => sprite?.frame?.rect ?? null;

/** A record's result for one card, played through its hit display. */
function hit(b: Board, card: CardSpriteLayer, sh: string | number, lfzt: number, sx = ''): void {
  // The record is registered before the card's display starts. It holds `sh` as text, while the
  // card gets the raw value, so a number 0 is exercised too. The index 0 passed to the last call
  // comes back in the scene's report.
  b.play({ acid: 201, rcid: [card.kpid], sh: [String(sh)], lfzt: [lfzt], sx: [sx], lxsk: -1 });
  card.beAttackInitData(sh, 0, lfzt, sx);
  card.beAttack();
  card.beAfterAttack(0);
}

describe('building a card', () => {
  it("builds the player's card hidden, with its frame, name, bar, picture and experience parts", () => {
    const b = battleBoard({ ztLessJson: { 101: 0.5 } });
    const card = b.card(101, 150, 300);
    expect(card.visible).toBe(false);
    expect([rectOf(card.bg), card.bg?.zOrder]).toEqual([frameRect('zdcom', 'txk2.png'), 991]);
    expect(card.nameLabel?.lines).toEqual(['青', '鸾']);
    expect([card.nameLabel?.x, card.nameLabel?.y]).toEqual([-45, -25]);
    expect(card.cardSprite?.texture?.path).toBe('css/kp/5s.png');
    // 1 + 0.5 of headroom: a card at full hit points fills two thirds of its bar.
    expect([card.xtSprite?.max, card.xtSprite?.fraction]).toEqual([1.5, 2 / 3]);
    // A part that was not built would give undefined rather than false, so this also proves that
    // all five exist.
    expect(
      [card.jykuang, card.jySprite, card.jyexp, card.jyvlable, card.jydjshj].map((p) => p?.visible),
    ).toEqual([false, false, false, false, false]);
    // The floating label is a child of the scene, not of the card. It therefore uses scene
    // coordinates and does not leave the scene merely because its card does.
    expect([card.label1?.parent, card.label1?.zOrder, card.label1?.visible]).toEqual([b.scene, 999, false]);
    expect([card.oldP, card.lf, card.zt]).toEqual([{ x: 150, y: 300 }, 300, 300]);
  });

  it("builds a boss from the boss sheet with its picture window, and an opponent's card without experience", () => {
    // Text that is no number counts as no headroom, which leaves the bar's maximum at 1.
    const b = battleBoard({ ztLessJson: { 301: 'a lot' } });
    const boss = b.card(301);
    expect([rectOf(boss.bg), boss.cardSprite?.texture?.path, rectOf(boss.cardSprite)]).toEqual([
      frameRect('zdcomBoss', 'bk.png'),
      'css/kp/409.png',
      { x: 0, y: 122, width: 160, height: 250 },
    ]);
    expect([boss.xtSprite?.x, boss.xtSprite?.y, boss.xtSprite?.max, boss.jySprite]).toEqual([
      -72,
      -125,
      1,
      null,
    ]);
  });
});

it.each([
  ['a path', '../../secret'],
  ['a fraction', '5.5'],
  ['nothing', undefined],
])('builds a card whose art id is %s without a picture', (_what, lx2) => {
  const b = battleBoard();
  const tables = battleInput<{ 'tc@tj': { all: Record<string, { lx2?: unknown }> } }>('w_json');
  // The row must change before the card is built, because building picks the picture. The art id
  // becomes part of a file path, so anything but a whole number has to end in no request at all.
  if (tables) tables['tc@tj'].all[11].lx2 = lx2;
  const card = b.card(101);
  expect([card.cardSprite?.texture, b.t.pictures.requested.some((p) => p.startsWith('css/kp/'))]).toEqual([
    null,
    false,
  ]);
});

describe('the hit display', () => {
  it('shows a dodge by its glyph only, sets the bar (unchanged) and reports its hit', () => {
    const b = battleBoard();
    const card = b.card(201, 240, 500);
    hit(b, card, '0||', 280);
    // The report names the action the display began in, even once a later one has begun.
    const serial = progress.actionSerial;
    // Moves the battle on to a later action while the display is still running; the report below
    // must carry the number saved before this.
    progress.actionSerial += 1;
    expect([glyphFrames(card.label1), card.label1?.x, card.label1?.y]).toEqual([['sb.png'], card.x, card.y]);
    b.advance(0.3);
    expect([card.label1?.visible, b.scene.reports]).toEqual([true, []]);
    b.advance(0.6);
    expect([card.label1?.visible, card.xtSprite?.value, b.scene.reports]).toEqual([
      false,
      1,
      [{ index: 0, acid: 201, recid: [201], serial }],
    ]);
    expect([card.x, card.y, card.zOrder]).toEqual([240, 500, 1]);
  });

  it('shows only the first stat change and leaves bar and death to the next hit text', () => {
    const b = battleBoard();
    const card = b.card(202);
    // The record is already dead here, yet the stat change that follows must not show it: the bar
    // stays at 1 and no death mark is made until a hit text arrives.
    b.records[202].zt = 0;
    hit(b, card, 0, 0, 'zt|-|200,gj|+|9');
    expect(glyphFrames(card.label1)).toEqual(['zt.png', 'jian.png', 'gn2.png', 'gn0.png', 'gn0.png']);
    b.advance(1);
    expect([card.xtSprite?.value, card.dieSp, b.scene.reports.length]).toEqual([1, null, 1]);

    // Even a hit of 0 damage brings the bar and the death mark up to date.
    hit(b, card, '1|-|0', 0);
    expect(glyphFrames(card.label1)).toEqual(['jian.png', 'rn0.png']);
    b.advance(1);
    expect([card.xtSprite?.value, card.dieSp?.visible, b.log.filter((l) => l.startsWith('die'))]).toEqual([
      0,
      true,
      ['die 202'],
    ]);
  });

  it('draws the bar from the hit points after the record in a replay', () => {
    const b = battleBoard();
    setPageGlobal('isReplay', true);
    const card = b.card(201);
    // The bar must follow the 210 given with the hit: 210 of 280 is 0.75, whereas this final 10
    // would leave it almost empty.
    b.records[201].zt = 10; // where the fight ended
    hit(b, card, '1|-|70', 210);
    b.advance(1);
    expect(card.xtSprite?.value).toBe(0.75);
  });

  it('still reports, after its alert, when preparing the display fails', () => {
    const b = battleBoard();
    const card = b.card(201);
    // Without its label the card cannot prepare the display. The report must still come, and
    // without any time passing, as the log is read before any `advance`.
    card.label1 = null;
    hit(b, card, '1|-|30', 250);
    expect(b.log).toEqual(['alert 错误：99', 'report 0']);
  });

  it('plays death again when the bow hits a dead card', () => {
    const b = battleBoard();
    const card = b.card(202);
    b.records[202].zt = 0;
    hit(b, card, '2|-|200', 0);
    b.advance(1);
    const mark = card.dieSp;
    expect(rectOf(mark)).toEqual(frameRect('zdcom', 'bb2.png'));

    b.records[202].zt = -12;
    card.bfGjAttack(null, 12);
    card.updateZt();
    expect(glyphFrames(card.label1)).toEqual(['jian.png', 'rn1.png', 'rn2.png']);
    b.advance(0.05);
    // The second death reuses the same mark and restarts it from its first frame, instead of
    // adding another sprite or staying on the last frame.
    expect([card.dieSp === mark, rectOf(mark)]).toEqual([true, frameRect('zdcom', 'bb0.png')]);
    b.advance(0.3);
    expect([rectOf(mark), b.log.filter((l) => l.startsWith('die'))]).toEqual([
      frameRect('zdcom', 'bb2.png'),
      ['die 202', 'die 202'],
    ]);
  });

  it('is silent without a sound control', () => {
    const b = battleBoard({ sound: false });
    const card = b.card(202);
    b.records[202].zt = 0;
    hit(b, card, '1|-|200', 0);
    expect(() => b.advance(1)).not.toThrow();
    // The death mark must still show, and the engine's error list is checked as well as the
    // absence of a throw.
    expect([card.dieSp?.visible, b.t.errors]).toEqual([true, []]);
  });
});

describe('motions', () => {
  /** y of the card after each of the lunge's first three moves. */
  function lungeYs(b: Board, card: CardSpriteLayer): number[] {
    card.attacking(1, '', null, null);
    const ys: number[] = [];
    // The steps add up to 0.1, 0.3 and 0.9; the last is long because the third move waits for the
    // name.
    for (const t of [0.1, 0.2, 0.6]) {
      b.advance(t);
      ys.push(Math.round(card.y));
    }
    return ys;
  }

  it("lunges and bounces by the card's side, not by its height on the canvas", () => {
    // At a canvas 800 high the player's front row stands at 320 and the enemy's at 480.
    const b = battleBoard({ cavHi: 800 });
    const mine = b.card(101, 160, 320);
    // At 260 this enemy card stands below the player's card at 320, so a side judged by height
    // would turn its lunge the wrong way.
    const theirs = b.card(201, 160, 260);
    // Down 7, down 3 more, then up 18 (after the name's wait): the player's card strikes upwards.
    expect(lungeYs(b, mine)).toEqual([313, 310, 328]);
    expect(lungeYs(b, theirs)).toEqual([267, 270, 252]);

    // Lets the lunge finish so that the bounce starts from 260. The first offset of 10 is then
    // applied at once, before any time passes.
    b.advance(2);
    theirs.beAttack();
    expect(Math.round(theirs.y)).toBe(270);
    b.advance(0.1);
    expect(Math.round(theirs.y)).toBe(252);
  });

  it('puts a hit card back exactly in its place though its bounce outlasts the display', () => {
    const b = battleBoard();
    const card = b.card(101, 200, 280);
    hit(b, card, '1|-|20', 280);
    b.advance(1.5);
    // Compared exactly, without rounding, so a leftover offset of even a fraction fails.
    expect([card.x, card.y]).toEqual([200, 280]);
  });

  // The first and third rows pass the same kind and name. The projectile alone puts the voice
  // before the name and replaces the end step, which is passed in every row but must not run
  // there.
  it.each([
    ['with a projectile: no end step', 1, true, ['ack 101', 'names shown', 'actor', 'projectile']],
    ['for a cut-in: no name', 2, false, ['ack 101', 'actor', 'end']],
    ['a skill: the name before the voice', 1, false, ['names shown', 'ack 101', 'actor', 'end']],
  ] as const)('runs the lunge %s', (_what, kind, withProjectile, order) => {
    const b = battleBoard();
    const card = b.card(101);
    const step = (name: string) => () => b.log.push(name);
    // Looked at every step: the name shows for 0.5 only.
    const names = () => {
      if (b.scene.labjn.visible && !b.log.includes('names shown')) b.log.push('names shown');
    };
    card.schedule(names, 0);
    card.attacking(kind, '火球', step('actor'), step('end'), withProjectile ? step('projectile') : null);
    b.advance(3);
    expect(b.log).toEqual(order);
    // Holds for the cut-in too: the name is written to the label although it is not shown.
    expect([b.scene.labjn.text, b.scene.labjn.fontSize, b.scene.labjn.visible]).toEqual(['火球', 32, false]);
    expect(card.y).toBeCloseTo(300, 6);
  });

  it('swings a style-0 normal attack without its name and ends upright', () => {
    const b = battleBoard();
    const card = b.card(102);
    card.attacking(
      0,
      '',
      () => b.log.push(`actor at ${Math.round(card.rotation)}`),
      () => b.log.push('end'),
    );
    b.advance(1.5);
    expect([b.log, card.rotation, card.y]).toEqual([['ack 102', 'actor at -40', 'end'], 0, 300]);
  });
});

describe('reset and experience', () => {
  it('goes back to the state before the fight', () => {
    const b = battleBoard({ ztLessJson: { 201: 1 / 3 } });
    const card = b.card(201, 100, 450);
    card.visible = true;
    b.records[201].zt = 0;
    hit(b, card, '1|-|280', 0);
    b.advance(1);
    // Starts a swing and changes z and scale, so the reset has to undo a motion under way and each
    // value checked differs from its resting state beforehand.
    card.attacking(0, '', null, null);
    card.zOrder = 4;
    card.scale = 1.4;
    b.advance(0.2);
    card.resetZt();
    expect([card.visible, card.dieSp?.visible, card.rotation, card.scale, card.zOrder]).toEqual([
      false,
      false,
      0,
      1,
      1,
    ]);
    // The headroom of 1/3 is kept, rounded to 1.33, and the hit points return to 280 although the
    // record was set to 0.
    expect([card.xtSprite?.max, card.xtSprite?.value, card.lf, card.zt, card.sh, card.x, card.y]).toEqual([
      1.33,
      1,
      280,
      280,
      '',
      100,
      450,
    ]);
  });

  it('runs the experience bar up across a level in about ten ticks', () => {
    const b = battleBoard();
    const card = b.card(101);
    const bar = card.jySprite;
    if (!bar) throw new Error('no experience bar');
    bar.max = 100;
    bar.value = 80;
    // The gain from 80 to 180 is 100, so a tick of 0.05 adds 10. The second tick fills the bar at
    // 100, where its maximum changes to 250; eight more reach 180 and the schedule ends.
    Object.assign(card, { jyCurMaxV: 100, jyNextMaxV: 250, jyCurV: 180 });
    card.jyAction();
    b.advance(0.05);
    expect([bar.value, bar.max]).toEqual([90, 100]);
    b.advance(0.05);
    expect([bar.value, bar.max, card.jyCurMaxV]).toEqual([100, 250, 250]);
    b.advance(0.5);
    expect([bar.value, card.isScheduled(card.updateJyV)]).toEqual([180, false]);
  });

  it('ends an experience animation without gain at its first tick', () => {
    const b = battleBoard();
    const card = b.card(101);
    const bar = card.jySprite;
    if (!bar) throw new Error('no experience bar');
    Object.assign(card, { jyCurMaxV: 30, jyNextMaxV: 40, jyCurV: 15 });
    card.jyAction();
    b.advance(0.05);
    // The maximum stays at 30 rather than moving to 40, since no level was crossed.
    expect([bar.value, bar.max, card.isScheduled(card.updateJyV)]).toEqual([15, 30, false]);
  });
});

describe('leaving the scene', () => {
  it('takes its floating numbers along and releases its picture, but not the shared sheets', () => {
    const b = battleBoard();
    const card = b.card(201);
    // Both pictures must be loaded first, or their absence afterwards would prove nothing. The
    // card's own picture goes with it, while the sheet stays because other sprites are cut from
    // it.
    for (const path of ['css/kp/6s.png', 'css/zdcom.png']) b.t.pictures.load(path, 8, 8);
    b.scene.removeChild(card);
    expect([
      card.label1?.parent,
      b.t.textures.has('css/kp/6s.png'),
      b.t.textures.has('css/zdcom.png'),
    ]).toEqual([null, false, true]);
  });
});
