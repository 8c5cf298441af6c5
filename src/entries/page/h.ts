// h.js, the palace page's own script: installs the page's functions, the placeholder screens
// of the keys not built yet, and starts the page.
import type { Code } from '../../core/data/code';
import { expose, isExposed, pageGlobal } from '../../core/runtime/expose';
import { startName } from '../../core/screen/define';
import { installScreens } from '../../core/screen/install';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import {
  bigong,
  dojs_h,
  doResize,
  fanpai,
  gohbsz,
  h_ini,
  h_inicm,
  h_myjinyb,
  h_showtj,
  initj,
  more,
  qiyu,
  xxtog,
  zhaomu,
} from '../../shell/palace/page';
import { pendingKeys, placeholderScreens } from '../../shell/palace/screens';
import { hidediv, showdiv, showzy } from '../../shell/palace/slots';
import { guidedo, guideini } from '../../shell/palace/tutorial';
import { pageTapEvent } from '../../shell/values';

expose(
  {
    dojs_h,
    showzy,
    hidediv,
    showdiv,
    initj,
    h_showtj,
    h_ini,
    h_inicm,
    h_myjinyb,
    gohbsz,
    guideini,
    guidedo,
    bigong,
    zhaomu,
    qiyu,
    fanpai,
    xxtog,
    more,
    doResize,
  },
  { owner: 'h.js' },
);

// A screen built since keeps its own start function; only the others get a placeholder.
const waiting = pendingKeys().filter((key) => !isExposed(startName(key)));
installScreens(
  placeholderScreens(waiting, {
    nameOf: (key) => pageGlobal<Partial<Code>>('code')?.fn?.[key],
    tapAttribute: () => tapAttribute(pageTapEvent()),
    show: showdiv,
  }),
  'h.js',
);

dojs_h();
