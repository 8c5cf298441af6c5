// Page globals of the partner-obtained page (js/htm7.js).
declare global {
  var dojs_hbhd: () => void;
}

export {};
