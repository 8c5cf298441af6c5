// newvs.js, the character page's own script: installs the page's functions, sets its page
// id and background, and starts the page.
import { expose, setPageGlobal } from '../../core/runtime/expose';
import {
  buildup,
  cleanVn,
  creatJus,
  dojs_newvs,
  funnext,
  getctn,
  NEWVS_IDPG,
  prepareNewvs,
  sellogo,
  selsex,
  setmytx,
  showimg,
  strlen,
  takepht,
  takepic,
  uploadimg,
  uploadjp,
} from '../../shell/character/newvs-page';

expose(
  {
    dojs_newvs,
    selsex,
    getctn,
    cleanVn,
    sellogo,
    creatJus,
    strlen,
    setmytx,
    uploadjp,
    buildup,
    showimg,
    takepht,
    takepic,
    uploadimg,
    funnext,
  },
  { owner: 'newvs.js' },
);

setPageGlobal('idpg', NEWVS_IDPG);
setPageGlobal('sex', -1);
setPageGlobal('lx', -1);
prepareNewvs();
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', dojs_newvs);
else dojs_newvs();
