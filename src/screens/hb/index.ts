// The partner screen: the partner list and the fate list.
import { defineScreen } from '../../core/screen/define';
import { createKp, createYf, dojs_hb, funhbjj, funhbzh, hb_goKpxx } from './ctrl';
import { hbHtml } from './view';

export default defineScreen({
  key: 'hb',
  html: hbHtml,
  start: dojs_hb,
  handlers: { createKp, createYf, hb_goKpxx, funhbzh, funhbjj },
});
