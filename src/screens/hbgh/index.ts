// The partner change screen: picks a card for the lineup or the card an outshine consumes.
import { defineScreen } from '../../core/screen/define';
import { chtjc, chtjy, cxzbnt, dojs_hbgh, hbgh_ini, xzbnt } from './ctrl';
import { hbghHtml } from './view';

export default defineScreen({
  key: 'hbgh',
  html: hbghHtml,
  start: dojs_hbgh,
  handlers: { hbgh_ini, chtjc, chtjy, cxzbnt, xzbnt },
});
