// The lineup: the deployed partners, the one shown with its items and worth, the squad
// overview, publishing the power and the formation board.
import { defineScreen } from '../../core/screen/define';
import { chZb, dojs_hbsz, goKpxx, showtja, showtjt, sz, szfh } from './ctrl';
import { hbszHtml } from './view';

export default defineScreen({
  key: 'hbsz',
  html: hbszHtml,
  start: dojs_hbsz,
  handlers: { showtjt, showtja, chZb, goKpxx, sz, szfh },
});
