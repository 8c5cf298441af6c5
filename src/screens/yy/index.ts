// The cultivation screen: outshine and training of one partner.
import { defineScreen } from '../../core/screen/define';
import { chtj, dojs_yy, gopy, goyy, ptyy, sureyy } from './ctrl';
import { yyHtml } from './view';

export default defineScreen({
  key: 'yy',
  html: yyHtml,
  start: dojs_yy,
  handlers: { goyy, gopy, chtj, ptyy, sureyy },
});
