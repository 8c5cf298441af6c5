// blank.js, the logo page's own script: a tap anywhere asks for the recharge dialog.
import { blankTap } from '../../shell/login/blank';

document.getElementById('blank')?.addEventListener('click', blankTap);
