/*
 * Builds the scene on a test engine and plays the page's part through the constructor's options.
 * Page globals, requests, page timers and dialogs land in plain objects and arrays that the tests
 * read. Two clocks run apart: `t.run` advances the engine's actions (shake, fall), while `fire`
 * releases the page timers. A server reply is played by calling the recorded `done`; leaving it
 * uncalled stands for an error reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../stage/label';
import type { Node } from '../../stage/node';
import { type TestEngine, testEngine } from '../../stage/testing';
import { EXCHANGED, NO_EXCHANGES_LEFT } from './exchange';
import { FIRST_INGOT, LAST_INGOT, MineyTree } from './miney-tree';

interface Timer {
  ms: number;
  run: () => void;
}

/**
 * One opened scene with the records of what it asked of the page. `page` is the live store of
 * globals, so it shows the counts the scene wrote as well as those it was opened with.
 */
interface Tree {
  layer: MineyTree;
  page: Record<string, unknown>;
  sent: { address: string; done: () => void }[];
  timers: Timer[];
  alerts: string[];
  /** Runs the page timers that are due, as the device's clock would. */
  fire(ms: number): void;
}

/**
 * Made anew for each test. The 480 × 760 view gives the numbers used below: the middle is at x 240
 * and the header row at y 760 − 20 = 740.
 */
let t: TestEngine;
beforeEach(() => {
  t = testEngine({ width: 480, height: 760 });
});

/**
 * Adding the layer to the running scene makes it enter, which builds its pictures and labels, so
 * the counts must already be in `page` by then. A test may open several trees; each has its own
 * records.
 */
function open(counts: Record<string, unknown>): Tree {
  const page: Record<string, unknown> = { cavWi: 480, cavHi: 760, ...counts };
  const sent: Tree['sent'] = [];
  const timers: Timer[] = [];
  const alerts: string[] = [];
  const layer = new MineyTree({
    lookup: (name) => page[name],
    assign: (name, value) => {
      page[name] = value;
    },
    send: (address, done) => sent.push({ address, done }),
    later: (run, ms) => {
      const timer = { run, ms };
      timers.push(timer);
      // The scene calls this when it is left, so a cancelled timer disappears from `timers` and an
      // empty list proves the cancelling.
      return () => {
        timers.splice(timers.indexOf(timer), 1);
      };
    },
    alert: (text) => alerts.push(text),
    warn: () => undefined,
  });
  t.scene().addChild(layer, 1);
  return {
    layer,
    page,
    sent,
    timers,
    alerts,
    fire(ms) {
      // The list is emptied first, so a timer set by a callback waits for the next call. Time does
      // not add up between calls: a 2000 ms timer survives `fire(1999)` with its full delay and
      // runs only at `fire(2000)`.
      for (const timer of timers.splice(0)) {
        if (timer.ms <= ms) timer.run();
        else timers.push(timer);
      }
    },
  };
}

/**
 * The text goes through String because the scene assigns the count left as a number.
 */
const texts = (layer: MineyTree) =>
  layer.children.filter((c): c is Label => c instanceof Label).map((l) => [String(l.text), l.x, l.y]);
const ingot = (layer: MineyTree, tag: number) => layer.getChildByTag(tag) as Node;

/** The shake lasts 0.5 engine seconds; the ingots start falling as it ends. */
function shake(tree: Tree): void {
  // The strokes take 0.1 + 0.1 + 3 × (0.05 + 0.05) = 0.5, so five steps of 0.1 reach the call that
  // starts the fall and the exchange.
  tree.layer.btn?.activate();
  t.run(5, 0.1);
}

describe('the money tree scene', () => {
  it('lays out the header, the price for the counts and nine ingots in their places', () => {
    const { layer } = open({ yaoqiansycs: 3, yaoqiansygmcs: 0 });
    expect(texts(layer)).toEqual([
      ['今日剩余次数:', 80, 740],
      ['3', 140, 740],
      ['2', 280, 740],
      ['=20000', 360, 740],
    ]);
    const rests = [];
    for (let tag = FIRST_INGOT; tag <= LAST_INGOT; tag += 1) {
      const n = ingot(layer, tag);
      rests.push([n.x, n.y, n.zOrder]);
    }
    // The first ingot rests at 240 − 170 = 70 and each next one 30 further right, so tag 18 is at
    // 310.
    expect(rests).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18].map((tag) => [70 + (tag - 10) * 30, 600, 2]));
    expect([layer.tree?.x, layer.tree?.y, layer.tree?.zOrder, layer.btn?.visible]).toEqual([
      240,
      520,
      3,
      true,
    ]);
  });

  it('exchanges twice: dj 1 then 2, counts moved at the reply, dialog and button 2000 ms later', () => {
    const tree = open({ yaoqiansycs: 3, yaoqiansygmcs: 0 });
    const { layer, page, sent, alerts } = tree;

    layer.btn?.activate();
    expect(layer.btn?.visible).toBe(false);
    t.run(1, 0.1);
    // The first downstroke is just complete: 520 − 10 = 510 at the full squash.
    expect([layer.tree?.y, layer.tree?.scaleY].map((n) => Number(n?.toFixed(3)))).toEqual([510, 0.955]);
    t.run(3, 0.1);
    // At 0.4 the last of the three short strokes is still to come, so nothing may have been sent.
    expect(sent).toEqual([]);
    t.run(1, 0.1);
    expect(sent.map((s) => s.address)).toEqual(['db.jsp?option=011&mordata=us,vs&trign=rw&rco=3100&dj=1']);
    expect([layer.tree?.y, layer.tree?.scaleY]).toEqual([520, 1]);

    // The reply moves both counts at once, but the labels and the button wait for the page timer.
    sent[0]?.done();
    expect([page.yaoqiansycs, page.yaoqiansygmcs]).toEqual([2, 1]);
    tree.fire(1999);
    expect([alerts, layer.btn?.visible]).toEqual([[], false]);
    tree.fire(2000);
    expect([alerts, layer.btn?.visible]).toEqual([[EXCHANGED], true]);
    expect(texts(layer).map(([text]) => text)).toEqual(['今日剩余次数:', '2', '4', '=20000']);

    shake(tree);
    // The number comes from the global the first reply wrote: made is now 1, so 1 + 1 = 2.
    expect(sent[1]?.address).toMatch(/&dj=2$/);
    sent[1]?.done();
    tree.fire(2000);
    expect(texts(layer).map(([text]) => text)).toEqual(['今日剩余次数:', '1', '6', '=20000']);
    expect(page.yaoqiansygmcs).toBe(2);
  });

  it('with no exchange left still shakes and drops the ingots, refuses after 1000 ms and sends nothing', () => {
    const tree = open({ yaoqiansycs: 0, yaoqiansygmcs: 5 });
    shake(tree);
    expect(tree.timers.map((timer) => timer.ms)).toEqual([1000]);
    tree.fire(1000);
    expect(tree.alerts).toEqual([NO_EXCHANGES_LEFT]);
    expect(tree.sent).toEqual([]);
    // The first ingot is on its way down; the button stays hidden.
    t.run(2, 0.1);
    // After 0.2 the first ingot, which has no delay, is halfway through its fall.
    expect(ingot(tree.layer, FIRST_INGOT).y).toBeLessThan(600);
    expect(tree.layer.btn?.visible).toBe(false);
  });

  it('takes no second tap while the tree shakes: one shake, one request', () => {
    const tree = open({ yaoqiansycs: 3, yaoqiansygmcs: 0 });
    tree.layer.btn?.activate();
    t.run(2, 0.1);
    // The handler returns while the button is hidden. The 2 engine seconds that follow would be
    // enough for a second shake to end and send its request.
    tree.layer.btn?.activate();
    t.run(20, 0.1);
    expect(tree.sent.map((s) => s.address)).toEqual([
      'db.jsp?option=011&mordata=us,vs&trign=rw&rco=3100&dj=1',
    ]);
    expect([tree.layer.tree?.y, tree.layer.tree?.scaleY]).toEqual([520, 1]);
  });

  it('runs no dialog once the scene is left; a reply that comes later still moves the counts', () => {
    const refused = open({ yaoqiansycs: 0, yaoqiansygmcs: 0 });
    shake(refused);
    // Leaving cancels the refusal timer that is already pending, so even 5000 ms brings no dialog.
    refused.layer.removeFromParent();
    refused.fire(5000);
    expect([refused.timers, refused.alerts]).toEqual([[], []]);

    const tree = open({ yaoqiansycs: 2, yaoqiansygmcs: 0 });
    shake(tree);
    tree.sent[0]?.done();
    expect(tree.timers).toHaveLength(1);
    tree.layer.removeFromParent();
    expect(tree.timers).toEqual([]);

    const late = open({ yaoqiansycs: 2, yaoqiansygmcs: 0 });
    shake(late);
    late.layer.removeFromParent();
    // The reply arrives after the scene was left: the counts still go from 2 and 0 to 1 and 1, but
    // a scene that is not running sets no timer.
    late.sent[0]?.done();
    late.fire(5000);
    expect([late.page.yaoqiansycs, late.page.yaoqiansygmcs, late.timers, late.alerts]).toEqual([
      1,
      1,
      [],
      [],
    ]);
  });

  it('leaves the counts and the hidden button as they were after an error reply', () => {
    const tree = open({ yaoqiansycs: 2, yaoqiansygmcs: 1 });
    shake(tree);
    expect(tree.sent).toHaveLength(1);
    // jp shows the server's message and never runs the continuation.
    tree.fire(5000);
    expect([tree.page.yaoqiansycs, tree.page.yaoqiansygmcs, tree.alerts, tree.layer.btn?.visible]).toEqual([
      2,
      1,
      [],
      false,
    ]);
  });

  it.each([
    ['missing counts', {}],
    ['counts that are no whole numbers', { yaoqiansycs: '2x', yaoqiansygmcs: 1.5 }],
  ])('treats %s as nothing left', (_, counts) => {
    // Both unusable counts are read as 0: nothing is left, and the price shown is the one for no
    // exchange made.
    const tree = open(counts);
    expect(texts(tree.layer).map(([text]) => text)).toEqual(['今日剩余次数:', '0', '2', '=20000']);
    shake(tree);
    tree.fire(1000);
    expect([tree.sent, tree.alerts]).toEqual([[], [NO_EXCHANGES_LEFT]]);
  });

  it('sends nothing while the count made today is no whole number', () => {
    // Two exchanges are left, so the refusal does not apply; it is the unreadable count made that
    // stops the request, since its number would be made + 1.
    const tree = open({ yaoqiansycs: 2, yaoqiansygmcs: 'x' });
    shake(tree);
    expect(tree.sent).toEqual([]);
  });

  it('drops ingot t after 0.1 × (t − 10) by 240 in 0.4, the even ones larger and in front of the tree', () => {
    const tree = open({ yaoqiansycs: 1, yaoqiansygmcs: 0 });
    shake(tree);
    const first = ingot(tree.layer, 10);
    const odd = ingot(tree.layer, 11);
    expect([first.scale, first.zOrder, odd.scale, odd.zOrder]).toEqual([1.1, 4, 1, 2]);
    t.run(2, 0.1);
    // At 0.2 ingot 10 has done half its fall (600 − 120 = 480), ingot 11 has been falling for 0.1,
    // and ingot 14 still waits out its 0.4.
    expect([Math.round(first.y), odd.y < 600, ingot(tree.layer, 14).y]).toEqual([480, true, 600]);
    // The last ingot starts after 0.8 and lands 0.4 later, back in its place at once.
    t.run(11, 0.1);
    // 1.3 have now passed since the shake ended, beyond the 0.8 + 0.4 = 1.2 of the last ingot.
    // Scale and depth must be back too, or the ingots would stay enlarged in front of the tree.
    const last = ingot(tree.layer, 18);
    expect([last.x, last.y, last.scale, last.zOrder, first.y, first.scale, first.zOrder]).toEqual([
      310, 600, 1, 2, 600, 1, 2,
    ]);
  });
});
