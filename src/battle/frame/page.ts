// The stand-in battle page behind the screen `wnew`. It asks the zone server for the fight
// (both lineups, the fight's tables and a seed), fills the battle inputs, lets the seeded
// calculator compute the first action, puts the engine's canvas into the frame and starts
// the engine application. When the calculator decides the fight, `fightting1` reports the
// outcome with the bow's shots; the server replays the fight from its seed and the shots and
// pays what the replay says. The fight's reply never enters the page's table store (it holds
// the opponent's cards); the settlement brings the player's own cards after the fight.
import type { Db } from '../../core/db/model';
import { pageHelper, plainAlert, showText } from '../../core/db/page';
import type { ServerReply } from '../../core/db/types';
import { accountRow, characterRow } from '../../core/page-state';
import { hideNow, showNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { pageGetv } from '../../core/start/page-params';
import {
  BOW_LOG_GLOBAL,
  type BowShot,
  FIGHT_QUERY,
  reportAddress,
  SETTLED_GLOBAL,
} from '../../shared/protocol/fight';
import { toInt } from '../../shared/quote';
import { pageCalculator, startFight } from './calculator';
import {
  replayBattleScene,
  showBattleResult,
  showEngineScene,
  startBattleScene,
  stopBattleScene,
} from './engine';
import { type FightSetup, hitPointHeadroom, readFightReply } from './inputs';
import { NO_FIGURES, recordedShots, settledFigures } from './report';
import { fightQueryValues, readFightRequest } from './request';

/** Size of the scene in canvas pixels. */
export const CANVAS_WIDTH = 480;
export const CANVAS_HEIGHT = 800;
export const CANVAS_ID = 'gameCanvas';

const MESSAGES = {
  noFrame: '战斗画面没有载入。',
  badAddress: '战斗参数不对，无法开始战斗。',
  noOpponent: '没有对手，无法开始战斗。',
  badReply: '没有拿到完整的战斗数据。',
  badData: '战斗数据有误，无法开始战斗。',
  noStory: '本场战斗没有剧情。',
  noStake: '请填写要支持的金元宝数。',
  noGold: '您的金元宝不足。',
  luckClosed: '幸运卡牌的支持暂未开放。',
} as const;

interface OpenFight {
  setup: FightSetup;
  /** The report has been sent: a replay or a second call reports nothing. */
  reported: boolean;
}

let current: OpenFight | null = null;

function db(): Db | undefined {
  return pageGlobal<Db>('db');
}

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function tell(message: string): void {
  showText(message);
}

function setGlobals(values: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(values)) setPageGlobal(name, value);
}

function playerName(data: Db): string {
  const cnt = characterRow(data)?.cnt;
  return typeof cnt === 'string' ? cnt : '';
}

function soundSwitch(data: Db): number {
  const s7 = Number(accountRow(data)?.s7);
  return Number.isFinite(s7) ? s7 : 0;
}

/** The engine's canvas in the frame, made once: the engine keeps drawing on the same one. */
function ensureCanvas(holder: HTMLElement): HTMLCanvasElement {
  const found = byId(CANVAS_ID);
  if (found instanceof HTMLCanvasElement) return found;
  const loading = document.createElement('div');
  loading.id = 'wnew_loading';
  loading.className = 'loadbg';
  loading.textContent = '正在进入战斗……';
  const canvas = document.createElement('canvas');
  canvas.id = CANVAS_ID;
  canvas.width = CANVAS_WIDTH;
  canvas.height = CANVAS_HEIGHT;
  holder.append(loading, canvas);
  return canvas;
}

/** The palace page's fixed bottom bar: over the frame it would cover the foot of the canvas. */
const PAGE_BAR = 'divnav';

/**
 * Drawn: the page shows the frame's slot (the slot protocol of the screen loader). The
 * canvas is taller than what the palace leaves between its header and its bottom bar, so
 * the bar gives way while the frame shows, and the frame is scrolled to the top: the
 * player's rear row and the result's buttons stay within reach.
 */
function showFrame(): void {
  pageGlobal<() => void>('showdiv')?.();
  const bar = byId(PAGE_BAR);
  if (bar) hideNow(bar);
  const frame = byId('divGame');
  if (typeof frame?.scrollIntoView === 'function') frame.scrollIntoView({ block: 'start' });
}

/** Leaving the frame: the palace's bottom bar is back. */
function leaveFrame(): void {
  stopBattleScene();
  const bar = byId(PAGE_BAR);
  if (bar) showNow(bar);
}

/** The frame as it is before a fight: counter at 0, story strip hidden, nothing skipped. */
function resetFrame(): void {
  const counter = byId('hhcnt');
  if (counter) counter.textContent = '0';
  const strip = byId('wnew_jq');
  if (strip) hideNow(strip);
  setGlobals({ haseJump: false, isReplay: false });
}

/** The screen's start function: reads the screen's address and opens its fight. */
export function dojs_wnew(): void {
  const frame = byId('divGame');
  const holder = byId('canvdiv');
  if (!frame || !holder) {
    plainAlert(MESSAGES.noFrame);
    return;
  }
  // The skip and story buttons, when the page has the widget renderer.
  pageHelper('getaa')?.('btntg,btnjq');
  stopBattleScene();
  resetFrame();
  current = null;
  ensureCanvas(holder);

  let request: ReturnType<typeof readFightRequest>;
  try {
    request = readFightRequest(pageGetv);
  } catch {
    plainAlert(MESSAGES.badAddress);
    return;
  }
  if (request.kind === 'none') {
    // The lucky card and the money tree use the frame's canvas without a fight.
    const oper = String(pageGlobal('oper') ?? '');
    if (oper === '2' || oper === '3') {
      showFrame();
      showEngineScene();
    } else plainAlert(MESSAGES.noOpponent);
    return;
  }
  const data = db();
  if (!data) {
    plainAlert(MESSAGES.badReply);
    return;
  }
  const loading = byId('wnew_loading');
  if (loading) showNow(loading);
  const values = fightQueryValues(request);
  void data.setidus(() =>
    data.sqajax(
      '',
      FIGHT_QUERY,
      values,
      (_code: number, reply: ServerReply) => beginFight(data, reply),
      // Kept out of the store: the calculator gets the fight's tables in a store of its own.
      '&merge=no',
    ),
  );
}

function beginFight(data: Db, reply: ServerReply): void {
  const setup = readFightReply(reply, data.idus, playerName(data));
  if (!setup) {
    plainAlert(MESSAGES.badReply);
    return;
  }
  const { fight, maps } = setup;
  setGlobals({
    allTj: maps.allTj,
    playTj: maps.playTj,
    npcTj: maps.npcTj,
    playId: maps.playId,
    npcId: maps.npcId,
    usid: fight.usid,
    idpg: fight.idpg,
    pktype: fight.pktype,
    w_json: setup.wJson,
    cavWi: CANVAS_WIDTH,
    cavHi: CANVAS_HEIGHT,
    oper: '1',
    isReplay: false,
    haseJump: false,
    // The server replays the shots the bow records, with these same figures.
    ifgongjian: true,
    w_hgjc: fight.w_hgjc,
    w_gjfb: fight.w_gjfb,
    ztLessJson: hitPointHeadroom(maps),
    s7: soundSwitch(data),
    audio: byId('audio'),
    win: 0,
    ...NO_FIGURES,
    // A fresh log for the bow, and nothing settled yet.
    [BOW_LOG_GLOBAL]: [] as BowShot[],
    [SETTLED_GLOBAL]: false,
  });
  const name = byId('pgctn');
  if (name && setup.stageName !== '') name.textContent = setup.stageName;

  current = { setup, reported: false };
  try {
    startFight(setup, data.idus, fightting1);
  } catch (error) {
    current = null;
    console.warn(error);
    plainAlert(MESSAGES.badData);
    return;
  }
  showFrame();
  startBattleScene();
}

/**
 * Called by the calculator when the fight is decided: reports the outcome with the shots
 * that lowered a card, once. The reply's card rows (the player's, after the fight) merge
 * into the store on the way; the fight counts as settled once the reply is in, or once the
 * report failed, so that the result layer never waits for nothing.
 */
export function fightting1(): void {
  const fight = current;
  const result = pageCalculator()?.result;
  if (!fight || fight.reported || (result !== '0' && result !== '1')) return;
  fight.reported = true;
  // Shown at once; the server's settlement replaces it when it arrives.
  setGlobals({ win: Number(result), ...NO_FIGURES });
  const data = db();
  const address = reportAddress(fight.setup.fight.id, result, recordedShots(pageGlobal(BOW_LOG_GLOBAL)));
  const settle = (_code: number, reply: ServerReply) => {
    const figures = settledFigures(reply);
    // A settlement that arrives after the next fight began belongs to no fight on screen.
    if (figures && current === fight) setGlobals({ ...figures });
  };
  const settled = () => {
    if (current === fight) setPageGlobal(SETTLED_GLOBAL, true);
  };
  if (!data) {
    settled();
    return;
  }
  data.jp(address, settle).then(settled, (error: unknown) => {
    console.warn(error);
    settled();
  });
}

/** Skip: the rest of the fight is decided at once and the result shows. */
export function jumpGame(_fromCounter?: unknown): void {
  const wd = pageCalculator();
  if (!current || !wd) return;
  setPageGlobal('haseJump', true);
  // The calculator ends a fight within fifteen rounds; the bound only guards a broken one.
  for (let step = 0; wd.result === '' && step < 10_000; step++) wd.fight();
  showBattleResult();
}

/** Plays the kept fight again from its first action; the calculator adds nothing. */
export function replay(): void {
  if (!current) return;
  resetFrame();
  setPageGlobal('isReplay', true);
  // The replay's shots go nowhere: its fight has been reported.
  setPageGlobal(BOW_LOG_GLOBAL, [] as BowShot[]);
  replayBattleScene();
}

/** Leaves the battle for the home panel; a page that has none is left for the palace page. */
export function goback(): void {
  leaveFrame();
  current = null;
  const showzy = pageGlobal('showzy');
  if (typeof showzy === 'function') showzy();
  else pageGlobal<Location>('location')?.assign('h.html');
}

/** Opens another screen (the lineup `hbsz`, the equipment `zb`) from the result. */
export function jumpto(key: unknown): void {
  const screen = String(key ?? '');
  if (!/^[a-z][a-z0-9]{0,19}$/.test(screen)) return;
  leaveFrame();
  const data = db();
  if (typeof data?.gethtm === 'function') data.gethtm(screen);
  else console.warn(`the screen loader is not loaded: cannot open ${screen}`);
}

/** The story button and the story strip: shows the lines before the fight, or hides them. */
export function showjq(): void {
  const strip = byId('wnew_jq');
  if (!strip) return;
  if (strip.style.display !== 'none') {
    hideNow(strip);
    return;
  }
  const lines = current?.setup.story ?? [];
  strip.textContent = lines.length ? lines.join(' ') : MESSAGES.noStory;
  showNow(strip);
}

/** Choose the lucky card again: back to the carousel in the canvas. */
export function choicelkag(): void {
  const panel = byId('main_xyk');
  if (panel) hideNow(panel);
  const holder = byId('canvdiv');
  if (holder) showNow(holder);
  setPageGlobal('oper', '2');
  showEngineScene();
}

/** The stake field: ready to be typed into. */
export function showwz(input: unknown): void {
  if (typeof HTMLInputElement === 'undefined' || !(input instanceof HTMLInputElement)) return;
  input.focus();
  input.select();
}

/** Confirms a stake on a lucky card type; the amount is checked here, and by the server. */
export function tzSure(lxtc: unknown): void {
  const field = byId('tzText');
  let stake: number;
  let type: number;
  try {
    stake = toInt(field instanceof HTMLInputElement ? field.value : '');
    type = toInt(lxtc);
  } catch {
    tell(MESSAGES.noStake);
    return;
  }
  if (stake < 1 || type < 1) {
    tell(MESSAGES.noStake);
    return;
  }
  if (stake > Number(characterRow()?.n4 ?? 0)) {
    tell(MESSAGES.noGold);
    return;
  }
  // The local zone server has no lucky-card rule yet.
  tell(MESSAGES.luckClosed);
}

/** Test support: forget the open fight. */
export function resetBattlePage(): void {
  current = null;
}
