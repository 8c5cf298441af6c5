// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import { isVisible } from '../../core/runtime/display';
import { exposeStandIns } from '../../core/runtime/expose';
import { type FakeAnimationClock, installFakeClock } from '../../core/toolkit/el/fake-clock';
import { getphoto } from '../../shell/markup/photo';
import { gamePage } from '../../shell/markup/test-page';
import { dojs_kpp, kpcls, kpp_ini, kpp_showc, resetKppState, showkp } from './ctrl';
import { kppHtml } from './view';

/**
 * Attack follows the type number, 10 + lx, so type 102 has 112 and a stat taken from the wrong row
 * shows up. `lxt` is the quality, which picks both the ground class and the star width.
 */
const type = (lx: number, lxt: number, lx2: string, ctn = `卡${lx}`) => ({
  lx,
  lx1: 1,
  lx2,
  lxt,
  ctn,
  gj: 10 + lx,
  fy: 20,
  zt: 300,
  sc: 5,
});

/** Five types: owned, owned and met, met only, locked, and one above 500 that is owned. */
function answer() {
  // Row order fixes the tile indexes: 101 is `kplist_0` and 501 is `kplist_4`. The grid reads met
  // types by their `lx2` in `tc@tj@ws`, not from `tj@ws`. The markup in the name of 102 is there
  // to prove escaping.
  return {
    tc: {
      a: { maxr: 5 },
      all: {
        101: type(101, 0, '101'),
        102: type(102, 2, '102', '<b>乙</b>'),
        103: type(103, 3, '103'),
        104: type(104, 4, '104'),
        501: type(501, 1, '501'),
      },
    },
    'tj@tc': { a: { maxr: 3 }, all: { 1: { lxtc: 101 }, 2: { lxtc: 102 }, 3: { lxtc: 501 } } },
    'tj@ws': { a: { maxr: 2 }, all: { 1: { lxtc: 102 }, 2: { lxtc: 103 } } },
    'tc@tj@ws': { a: { maxr: 2 }, all: { 102: { lx2: '102' }, 103: { lx2: '103' } } },
  };
}

let t: TestDb;
let clock: FakeAnimationClock;
let alerts: string[];

/**
 * The start runs through chained promises, so a single timer turn may end before the grid is
 * drawn; five zero-delay turns let the chain run out.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The cast hides a null: a missing id fails at its first property access, not here.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * The order matters: the globals and the markup must stand, and the reply must be queued, before
 * `dojs_kpp` sends its request.
 */
async function open(reply: object = answer()): Promise<void> {
  t = gamePage(1001, {});
  alerts = [];
  exposeStandIns({ getphoto, showdiv: vi.fn(), showkp, kpcls, alert: (text: string) => alerts.push(text) });
  document.body.innerHTML = `<div id="jg-0" uri="kpp.html?ifjs=1"></div><div id="jg-1" fn="kpp">${kppHtml()}</div>`;
  t.server.answer(reply);
  dojs_kpp();
  await settle();
}

beforeEach(() => {
  // The controller keeps the latest card types in a module variable, which outlives the page, so a
  // pop-up could otherwise find a type from an earlier test.
  resetKppState();
  clock = installFakeClock();
});

describe('the compendium grid', () => {
  it('asks once and draws one tile per type: owned lit, met dimmed, both lit, the rest locked', async () => {
    await open();
    const sent = t.server.params(0);
    expect([sent.get('cid'), sent.get('option'), sent.get('repl')]).toEqual(['kpp', '011', '']);

    // The child combinator is needed because nested parts such as `kplist_0_2` share the id
    // prefix.
    const tiles = Array.from(document.querySelectorAll<HTMLElement>('#kplist > [id^="kplist_"]'));
    const seen = tiles.map((tile) => {
      const plate = tile.querySelector<HTMLElement>('[class^="tlxt2_"]');
      return {
        lx: tile.getAttribute('lx'),
        picture: tile.querySelector('img')?.getAttribute('src') ?? null,
        corner: tile.querySelector(`[id="${tile.id}_2"]`) !== null,
        digits: plate ? plate.innerHTML : null,
        dimmed: plate?.classList.contains('opa') ?? false,
      };
    });
    // The fourth entry is the locked 104: drawing stops before it gets an `lx` or loses its corner
    // part.
    expect(seen).toEqual([
      { lx: '101', picture: 'css/kp/101s.png', corner: false, digits: '', dimmed: false },
      { lx: '102', picture: 'css/kp/102s.png', corner: false, digits: '', dimmed: false },
      { lx: '103', picture: 'css/kp/103s.png', corner: false, digits: '', dimmed: true },
      { lx: null, picture: null, corner: true, digits: null, dimmed: false },
      { lx: '501', picture: 'css/kp/501s.png', corner: false, digits: '', dimmed: false },
    ]);
    const overlay = tiles[2]?.querySelector<HTMLElement>('.opa');
    expect([overlay?.style.width, overlay?.style.height, overlay?.style.marginTop]).toEqual([
      '107px',
      '107px',
      '-67px',
    ]);
  });

  it('a drawing error is shown in a plain alert', async () => {
    // The first draw uses a working `getphoto` and one type, so the single alert expected below
    // can only come from the second draw.
    await open({ ...answer(), tc: { a: { maxr: 1 }, all: { 101: type(101, 0, '101') } } });
    exposeStandIns(
      {
        getphoto: () => {
          throw new Error('坏了');
        },
      },
      { replace: ['getphoto'] },
    );
    t.server.answer(answer());
    kpp_ini();
    await settle();
    expect(alerts).toEqual(['坏了']);
  });

  it('where no grid holder stands, asks nothing', async () => {
    // The opening itself made one request, so a count still at one proves that `kpp_ini` returned
    // before asking.
    await open();
    el('kplist').remove();
    kpp_ini();
    await settle();
    expect(t.server.requests).toHaveLength(1);
  });
});

describe('the pop-up card', () => {
  // Tile 3 (type 104) is locked and has no `lx`; tile 4 (type 501) is lit but over the limit of
  // 500. Both return before anything is drawn into `kp`.
  it.each([
    ['a locked tile', 3],
    ['a type above 500', 4],
  ])('%s opens nothing', async (_, p) => {
    await open();
    showkp(el(`kplist_${p}`));
    expect([el('kp').innerHTML, isVisible(el('kpbox'))]).toEqual(['', false]);
  });

  it('a lit tile pops up its card with the base stats and stars, centred; a tap on it fades the box out', async () => {
    await open();
    // A fixed view width makes the centring predictable: (640 - 286) / 2 gives 177px.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 640, configurable: true });
    // A real click also covers the tile's tap attribute, which finds `showkp` through the exposed
    // globals.
    el('kplist_1').click();
    const frame = el('kp_0');
    expect(frame.classList.contains('gwbg2')).toBe(true);
    expect(frame.classList.contains('gwbg4')).toBe(false);
    expect([el('kp_0_0').style.width, el('kp_0_0').style.height]).toEqual(['286px', '456px']);
    expect(el('kp_0_0').style.backgroundImage).toContain('css/kp/102.png');
    const bar = el('kp_0_0').querySelector<HTMLElement>('.sz.expdt');
    expect([bar?.style.top, bar?.style.left]).toEqual(['436px', '47px']);

    const panel = el('kp_0_2');
    expect(panel.classList.contains('szhbk')).toBe(true);
    // The name reads back literally and no `b` element exists, so it was escaped rather than
    // parsed.
    expect(panel.querySelector('.kpp-name')?.textContent).toBe('<b>乙</b>');
    expect(panel.querySelector('b')).toBeNull();
    expect(
      Array.from(panel.querySelectorAll('.kpp-stat')).map((s) => [
        s.firstElementChild?.className,
        s.textContent,
      ]),
    ).toEqual([
      ['zb_gj', '112'],
      ['zb_fy', '20'],
      ['zb_zt', '300'],
      ['zb_sc', '5'],
    ]);
    // One star width plus one per quality step: 36 + 36 × 2 = 108 for quality 2.
    expect(panel.querySelector<HTMLElement>('.kpp-stars')?.style.width).toBe('108px');
    expect(panel.querySelector('.xue')).not.toBeNull();

    expect(el('kpbox').style.left).toBe(`${(640 - 286) / 2}px`);
    clock.advance(1000);
    expect(isVisible(el('kpbox'))).toBe(true);

    // `kpcls` climbs two parents, from `kp_0` over `kp` to `kpbox`, so it must be given the card's
    // frame and not an inner part.
    kpcls(el('kp_0'));
    clock.advance(1000);
    expect(isVisible(el('kpbox'))).toBe(false);
  });

  it('a dimmed tile pops up too, and a missing type is alerted while the box still shows', async () => {
    await open();
    showkp(el('kplist_2'));
    expect(el('kp_0_2').querySelector('.kpp-name')?.textContent).toBe('卡103');
    kpcls(el('kp_0'));
    clock.advance(1000);

    // Type 105 is in no table, so the lookup throws; `showkp` catches that, alerts the message and
    // goes on to fade the box in.
    el('kplist_2').setAttribute('lx', '105');
    showkp(el('kplist_2'));
    clock.advance(1000);
    expect([alerts, isVisible(el('kpbox'))]).toEqual([['no card type 105'], true]);
  });

  it('the grid can be drawn again from a later answer', async () => {
    await open();
    // Now only 104 is owned: tile 3 turns lit, and 101, neither owned nor met, falls back to
    // locked. Its missing `lx` shows that the redraw replaced the old tiles.
    kpp_showc({ ...answer(), 'tj@tc': { a: { maxr: 1 }, all: { 1: { lxtc: 104 } } } });
    expect(el('kplist_3').getAttribute('lx')).toBe('104');
    expect(el('kplist_0').getAttribute('lx')).toBeNull();
  });
});
