// The battle frame: the bar, the engine's canvas holder, the lucky-card panel and the story
// strip, with the battle page behind it (src/battle/frame/).

import { FRAME_KEY, frameHtml, pageTapEvent } from '../../battle/frame/markup';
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
} from '../../battle/frame/page';
import { defineScreen } from '../../core/screen/define';

export default defineScreen({
  key: FRAME_KEY,
  html: () => frameHtml(pageTapEvent()),
  start: dojs_wnew,
  handlers: { jumpGame, showjq, choicelkag, showwz, tzSure, fightting1, replay, goback, jumpto },
});
