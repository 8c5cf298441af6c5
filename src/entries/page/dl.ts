// dl.js, the login page's own script: installs the page's functions, keeps the address
// parameters it needs as globals, and starts the page.
import { expose } from '../../core/runtime/expose';
import { accountHandlers, openResetBox } from '../../shell/login/account';
import { funregok, getlogin, logouta, reg, swichzephan } from '../../shell/login/forms';
import {
  builddl,
  dl_ini,
  dl_ini1,
  dl_ini2,
  dl_inix,
  go2game,
  lvyu,
  prepareLoginPage,
  setmod,
  setxq,
  weibo,
} from '../../shell/login/page';
import { updateHandlers } from '../../shell/login/update';

expose(
  {
    dl_inix,
    dl_ini,
    dl_ini1,
    dl_ini2,
    builddl,
    getlogin,
    swichzephan,
    reg,
    funregok,
    logouta,
    setxq,
    setmod,
    go2game,
    weibo,
    lvyu,
    ...updateHandlers,
    ...accountHandlers,
  },
  { owner: 'dl.js' },
);

// Started only on the login page's own markup (a test may load the script on another).
if (document.getElementById('loginbox')) {
  prepareLoginPage();
  dl_inix();
  // A mailed reset link opens the box for the new password.
  openResetBox();
}
