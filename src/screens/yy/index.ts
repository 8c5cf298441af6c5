// The cultivation screen: outshine and training of one partner.
import { defineScreen } from '../../core/screen/define';
import { chtj, cnbtn, dojs_yy, gopy, goyy, gpy, ptyy, pybtn, sabtn, sureyy } from './ctrl';
import { yyHtml } from './view';

export default defineScreen({
  key: 'yy',
  html: yyHtml,
  start: dojs_yy,
  handlers: { goyy, gopy, chtj, ptyy, sureyy, gpy, pybtn, sabtn, cnbtn },
});
