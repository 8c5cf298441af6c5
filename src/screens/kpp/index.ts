// The card compendium: every card type as a tile, lit, dimmed or locked, and its card on a tap.
import { defineScreen } from '../../core/screen/define';
import { dojs_kpp, kpcls, kpp_ini, kpp_showc, showkp } from './ctrl';
import { kppHtml } from './view';

export default defineScreen({
  key: 'kpp',
  html: kppHtml,
  start: dojs_kpp,
  handlers: { kpp_ini, kpp_showc, showkp, kpcls },
});
