// The challenge entry and the level-up dialog as page functions.
import { callHelper, showDialog } from '../../core/db/page';
import type { Row } from '../../core/db/types';
import { characterRow, playerId } from '../../core/page-state';
import { pageGlobal } from '../../core/runtime/expose';
import { buttonBar } from '../../core/toolkit/render/button-bar';
import { LEVEL_UP_RULE } from '../../shared/protocol/palace';
import { toInt } from '../../shared/quote';
import { titleHelpers } from '../titles';
import { pageDb } from '../values';
import { dialogLeft, scrollTop, viewHeight } from '../view';
import { duelAddress, duelDecision } from './duel';
import { type CharacterFigures, type LevelFigures, levelUpMarkup, placesBefore } from './level-up';

/** Rule 2500: the character rises one level; the answer carries the refreshed session. */
export const LEVEL_UP_REQUEST = `db.jsp?option=011&mordata=us,vs&trign=rw&rco=${LEVEL_UP_RULE}`;
const INFO_SKIN = 'zhbinfo';
const FIRST_RISE_TEXT =
  '主人升级啦！升级可以改变封号，获得额外体力奖励，可上阵更多的伙伴。总之，等级越高越强哦！';
/** The nominal height that centring a default dialog works with. */
const DIALOG_HEIGHT = 173;

/** `gotz(_usid)`: a duel against another player, unless a rule of the coup stands against it. */
function gotz(_usid: unknown): void {
  const db = pageDb();
  let opponent: number;
  try {
    opponent = toInt(_usid);
  } catch {
    return;
  }
  const decision = duelDecision({
    me: playerId(db),
    opponent,
    attempts: pageGlobal('tzCs'),
    cooldown: pageGlobal('bg_lessTine'),
    energy: characterRow(db)?.n3,
  });
  if (decision.kind === 'refuse') showDialog(decision.text, decision.text);
  if (decision.kind === 'open') db?.gethtm(duelAddress(opponent, pageGlobal('bg_xp')), 1);
}

function titleOf(lv: unknown, row: CharacterFigures): string {
  return Number(row.sex) === 0
    ? titleHelpers.setfh(lv, row.s5, row.s9)
    : titleHelpers.setfh1(lv, row.s5, row.s9);
}

function figures(lv: unknown, titleRow: CharacterFigures, places: { bb: number; wz: number }): LevelFigures {
  return { lv: Number(lv) || 0, title: titleOf(lv, titleRow), ...places };
}

/** The button's handler: close the dialog, or hand the new level to the page's own step. */
function closeHandler(ifsd: unknown, newLevel: unknown): string {
  const lv = Number(newLevel);
  if (ifsd || !Number.isSafeInteger(lv)) return `j().cls('${INFO_SKIN}')`;
  // The calling page provides gobackx.
  return `oldlv=${lv};gobackx()`;
}

function showLevelUp(oldlv: unknown, ifsd: unknown, before: Row | undefined, after: Row): void {
  const bar = buttonBar(`关闭|${closeHandler(ifsd, after.lv)}`);
  const was = figures(oldlv, before ?? after, placesBefore(before, after));
  const now = figures(after.lv, after, { bb: Number(after.bb) || 0, wz: Number(after.wz) || 0 });
  const options = { clas: INFO_SKIN, ifms: -2, titl: '恭喜升级' };
  callHelper('jalert', levelUpMarkup(was, now, bar), 1, options, dialogLeft(), 200);
  if (Number(oldlv) === 1) {
    const top = scrollTop() + (viewHeight() - DIALOG_HEIGHT) * 0.5 + 200;
    callHelper('jalert', FIRST_RISE_TEXT, 0, { ifms: -2 }, null, top);
    if (typeof document !== 'undefined') document.getElementById('aaqyev_0_2')?.remove();
  }
  callHelper('dh');
}

/** `shengji(oldlv, ifsd)`: asks for the level-up rule and shows what the new level brings. */
function shengji(oldlv: unknown, ifsd?: unknown): Promise<void> {
  const db = pageDb();
  if (!db) return Promise.resolve();
  // A copy: the refresh replaces the session's rows.
  const old = characterRow(db);
  const before = old ? { ...old } : undefined;
  return db.jp(LEVEL_UP_REQUEST, () => {
    const after = characterRow(db);
    if (after) showLevelUp(oldlv, ifsd, before, after);
  });
}

export const challengeHelpers = {
  gotz,
  shengji,
};
