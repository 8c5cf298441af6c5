// js/htm3.js: the third screen-template file. It stores the battle frame as the screen
// `wnew` and installs the battle page behind it: its start function and the handlers the
// frame, the battle scene and the result layer call by name.

import { FRAME_KEY, frameHtml } from '../battle/frame/markup';
import {
  choicelkag,
  dojs_wnew,
  fightting1,
  goback,
  jumpGame,
  jumpto,
  replay,
  showjq,
  showwz,
  tzSure,
} from '../battle/frame/page';
import { pageTapEvent } from '../battle/frame/taps';
import type { Db } from '../core/db/model';
import { expose, pageGlobal } from '../core/runtime/expose';

const db = pageGlobal<Db>('db');
if (db) {
  db.htma ??= {};
  db.htma[FRAME_KEY] = frameHtml(pageTapEvent());
}

expose(
  { dojs_wnew, jumpGame, showjq, choicelkag, showwz, tzSure, fightting1, replay, goback, jumpto },
  { owner: 'htm3.js' },
);
