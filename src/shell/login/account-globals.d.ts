// Page globals of the login page's update report and account services (installed by dl.js).
import type { accountHandlers } from './account';
import type { updateHandlers } from './update';

type Update = typeof updateHandlers;
type Account = typeof accountHandlers;

declare global {
  /** The native side's update report (status, element id, file list, check flag). */
  var showdowninfo: Update['showdowninfo'];
  var checkupd: Update['checkupd'];
  var getdata: Update['getdata'];
  var getall: Update['getall'];
  var sysrep: Update['sysrep'];
  var reflesh: Update['reflesh'];
  var reinfo: Update['reinfo'];
  /** Announcements, once per load. */
  var showcm: Account['showcm'];
  /** The self-suspension dialog and its request. */
  var gofh: Account['gofh'];
  var setZfb: Account['setZfb'];
  /** The suspension countdown until an end time in ms. */
  var showFhTime: Account['showFhTime'];
  /** Password reset: the mailed link, then the new password. */
  var zhmm: Account['zhmm'];
  var zhmma: Account['zhmma'];
}
