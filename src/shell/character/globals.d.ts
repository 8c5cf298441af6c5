// Page globals of the character pages' scripts (newvs.js, hbxz.js).
import type * as newvs from './newvs-page';

declare global {
  /** The character page's start. */
  var dojs_newvs: typeof newvs.dojs_newvs;
  var selsex: typeof newvs.selsex;
  var getctn: typeof newvs.getctn;
  var cleanVn: typeof newvs.cleanVn;
  var sellogo: typeof newvs.sellogo;
  var creatJus: typeof newvs.creatJus;
  var strlen: typeof newvs.strlen;
  var setmytx: typeof newvs.setmytx;
  var uploadjp: typeof newvs.uploadjp;
  var buildup: typeof newvs.buildup;
  var showimg: typeof newvs.showimg;
  var takepht: typeof newvs.takepht;
  var takepic: typeof newvs.takepic;
  var uploadimg: typeof newvs.uploadimg;
  var funnext: typeof newvs.funnext;
  /** The first-partner page's start. */
  var dojs_hbxz: () => void;
}
