// The money tree's day counts and what it shows for them: the price of the next exchange in
// gold ingots and the number the request sends. The counts are page globals the opener sets.

export const SHEET = 'moneytree';
/** Exchanges left today. */
export const LEFT_GLOBAL = 'yaoqiansycs';
/** Exchanges made today. */
export const MADE_GLOBAL = 'yaoqiansygmcs';

export const NO_EXCHANGES_LEFT = '小主，剩余兑换次数已经没有了，请明天继续吧';
export const EXCHANGED = '恭喜小主，兑换成功';
/** Page timers, in ms of the device: the refusal after the shake, the success after the reply. */
export const REFUSAL_DELAY_MS = 1000;
export const SUCCESS_DELAY_MS = 2000;

/** The number of the next exchange, as the request sends it. */
export function exchangeNumber(made: number): number {
  return made + 1;
}
