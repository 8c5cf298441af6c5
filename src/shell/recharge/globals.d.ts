// Page globals of the recharge and VIP dialogs (js/start.js).

declare global {
  /** The recharge entry: the dialog, or first a channel re-login. */
  var cz_ini: () => void;
  /** Shows the recharge dialog and counts the opening. */
  var cz_inia: () => void;
  /** Shows the VIP privileges dialog. */
  var tovip: () => void;
}

export {};
