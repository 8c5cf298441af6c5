// The partner-obtained page: nothing in the client opens it.
import { defineScreen } from '../../core/screen/define';
import { dojs_hbhd } from './ctrl';
import { hbhdHtml } from './view';

export default defineScreen({ key: 'hbhd', html: hbhdHtml, start: dojs_hbhd });
