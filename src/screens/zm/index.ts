// The recruiting screen: three draw kinds with their free draws, the result card and the
// zone's history.
import { defineScreen } from '../../core/screen/define';
import { dojs_zm, funzm, golist, goon, zm_checkHis, zm_showc } from './ctrl';
import { zmHtml } from './view';

export default defineScreen({
  key: 'zm',
  html: zmHtml,
  start: dojs_zm,
  handlers: { funzm, zm_showc, zm_checkHis, golist, goon },
});
