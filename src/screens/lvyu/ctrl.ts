// The carp-leap page and screen: starts the one-button game on the second small engine,
// restores the session, and exchanges a run's score once per visit through rule 3105.

import type { MiniEngine, MiniGameMaker } from '../../battle/mini/types';
import { showText } from '../../core/db/page';
import { characterRow, playerId } from '../../core/page-state';
import { hideNow } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { recordMarkup } from '../../core/toolkit/render/button-bar';
import { countOrNull } from '../../shared/count';
import { BUTTONS_ID, LOADING_ID, SCREEN_ID } from '../../shared/game-page-ids';
import { isPlayerId } from '../../shared/protocol/ids';
import { pageDb } from '../../shell/values';
import { loadGame } from './game-scripts';
import { BUTTON_RECORD } from './view';
import { sendReward } from './xhr';

export const TEXTS = {
  exchanged: '小主，此次您已经兑换过了！',
  noScore: '小主，鸭蛋不好意思提交吧！',
  done: '恭喜小主，兑换成功！',
  noLogin: '没有登陆无法提交数据',
  noGame: '游戏没有载入，请稍后再试。',
} as const;

/** 0 until this visit's score has been exchanged, then 1. */
export const EXCHANGED_GLOBAL = 'hasduihuan';
/** After the login settles, the palace page shows the screen's slot this much later. */
export const SHOWDIV_DELAY_MS = 2550;
export const PALACE_PAGE = 'h.html';

/** A request for the reward (or the records after a refusal) is on its way: a tap sends nothing. */
let sending = false;
/** Removes the phone's touch and resize handling, bound while the game is on show. */
let phoneOff: (() => void) | null = null;
/** The engine whose showing and hiding the phone's handling follows. */
let followed: MiniEngine | null = null;

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** The figure the reward request sends: steps × (VIP level + 1); null when either is no count. */
export function rewardFigure(steps: number, vip: unknown): number | null {
  const level = vip === undefined || vip === null || vip === '' ? 0 : countOrNull(vip);
  const score = countOrNull(steps);
  if (level === null || score === null) return null;
  return score * (level + 1);
}

function runSteps(): number {
  const mini = pageGlobal<Partial<MiniEngine>>('mini');
  return typeof mini?.steps === 'function' ? (countOrNull(mini.steps()) ?? 0) : 0;
}

function exchanged(): boolean {
  const value = pageGlobal(EXCHANGED_GLOBAL);
  return value !== undefined && value !== null && Number(value) !== 0;
}

/** "提交": exchanges this run's step count, once per visit. */
export function lysum(): false {
  if (exchanged()) {
    showText(TEXTS.exchanged);
    return false;
  }
  const steps = runSteps();
  if (steps < 1) {
    showText(TEXTS.noScore);
    return false;
  }
  const db = pageDb();
  if (!db || !isPlayerId(playerId(db))) {
    showText(TEXTS.noLogin);
    return false;
  }
  if (sending) return false;
  const dj = rewardFigure(steps, characterRow(db)?.vip);
  if (dj === null) {
    console.warn('the carp leap cannot send its score: the VIP level is no whole number');
    return false;
  }
  sending = true;
  let paid = false;
  // An error reply is shown by jp and runs nothing here: the visit keeps its exchange.
  void sendReward(db, dj, () => {
    paid = true;
    setPageGlobal(EXCHANGED_GLOBAL, 1);
    showText(TEXTS.done);
  })
    // A refusal may come from a VIP level the server has changed since the records were read
    // (the figure no longer divides): read them again before the next tap may send.
    .then(() => (paid ? undefined : db.getus()))
    .finally(() => {
      sending = false;
    });
  return false;
}

/** "返回": the palace page afresh, also when this was a screen of it. */
export function lygoback(): void {
  pageGlobal<Location>('location')?.assign(PALACE_PAGE);
}

/** While the game shows, touch moves are swallowed so the page neither pans nor zooms. */
function phoneOn(mini: MiniEngine): void {
  if (phoneOff) return;
  const swallow = (event: Event) => {
    event.preventDefault();
    scrollTo(0, 0);
  };
  document.addEventListener('touchmove', swallow, { passive: false });
  const stopResize = mini.onResize(() => scrollTo(0, 1));
  phoneOff = () => {
    document.removeEventListener('touchmove', swallow);
    stopResize();
    phoneOff = null;
  };
}

/**
 * On a phone, outside a native game wrapper: the touch and resize handling follows the game
 * on and off show (a palace screen that is left must not hold the page's touches), and once
 * the start is done the page is scrolled to (0, 1) and the video fitted.
 */
function phoneStart(mini: MiniEngine): void {
  if (!mini.isPhone() || mini.wrapped) return;
  if (followed !== mini) {
    followed = mini;
    mini.onShowChange((shown) => (shown ? phoneOn(mini) : phoneOff?.()));
  }
  mini.defer(() => {
    scrollTo(0, 1);
    mini.resizeVideo();
  });
}

/** The page's start, once the engine is ready. */
function startGame(mini: MiniEngine, carp: MiniGameMaker): void {
  mini.start(carp);
  const bar = byId(BUTTONS_ID);
  if (bar) {
    // The record's markup is the renderer's, from client constants only.
    bar.innerHTML = recordMarkup(BUTTON_RECORD);
    hideNow(bar);
  }
  const screen = byId(SCREEN_ID);
  if (screen) hideNow(screen);
  // The game shows both after its first frame.
  void pageDb()
    ?.setidus(() => {
      if (typeof pageGlobal('showdiv') !== 'function') return;
      setTimeout(() => pageGlobal<() => void>('showdiv')?.(), SHOWDIV_DELAY_MS);
    })
    .catch(() => {
      // The data layer reported it; the game plays on without a login.
    });
  phoneStart(mini);
}

/** `dojs_lvyu`: the start of the page and of the palace screen. */
export function dojs_lvyu(): void {
  if (pageGlobal(EXCHANGED_GLOBAL) === undefined) setPageGlobal(EXCHANGED_GLOBAL, 0);
  loadGame().then(
    ({ mini, carp }) => mini.ready(() => startGame(mini, carp)),
    (error: unknown) => {
      console.error(error);
      const loading = byId(LOADING_ID);
      if (loading) loading.textContent = TEXTS.noGame;
    },
  );
}

/** Tests: a fresh page. */
export function resetLvyuState(): void {
  sending = false;
  phoneOff?.();
  followed = null;
}
