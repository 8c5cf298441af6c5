// The card details screen: one owned card with its stats, skills, fate combinations and comments.
import { defineScreen } from '../../core/screen/define';
import { dojs_kpxx, goBackKp, hd_getCCMs, kpJnShow, kpPlun, kpxx_ini, plSend } from './ctrl';
import { kpxxHtml } from './view';

export default defineScreen({
  key: 'kpxx',
  html: kpxxHtml,
  start: dojs_kpxx,
  handlers: { kpxx_ini, hd_getCCMs, kpJnShow, kpPlun, plSend, goBackKp },
});
