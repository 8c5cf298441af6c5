// Class lists that many records share. Each names the button picture last, so a screen
// that greys a button swaps only that token. Whitespace inside the strings is kept as is.

/** Red text button, 98 × 48. */
export const BTN_RED = 'x_noy cent yaheif wei20 x_btnhs';
/** Yellow text button, 98 × 48. */
export const BTN_YELLOW = 'yaheif cent wei20 x_noy x_btnyel';
/** Pink text button, 114 × 40. */
export const BTN_PINK = 'cent yaheif wei20 x_noy x_btn';
/** Wide red button, 130 × 48. */
export const BTN_WIDE = 'cent x_btnhsbb x_noy yaheif wei20';
/** Large button, 164 × 67. */
export const BTN_BIG = 'x_noy cent yaheif wei30 x_btnbg';
/** Tab of a tab row, 103 × 44. */
export const TAB = 'x_noy cent yaheif wei20 x_tab';
/** Square tile of a picture strip (events hub, rewards), 80 × 80. */
export const TILE = 'x_noy cent yaheif wei16 x_tile';
/** Tick box without label. */
export const TICK = 'x_noy x_tick';
/** Row of a list that screens fill. */
export const ROW = 'x_noy yaheif wei16';
/** Small grey button of the message board. */
export const BOARD_BTN = 'r5 x_gray bdc b cent yaheif wei16';
