// Limits of the VIP levels 0 to 10. The privilege texts of the constant tables name the
// same numbers; the server's rules enforce them.

export type VipRow = {
  /** VIP level, and the row's key. */
  vip: number;
  id: number;
  /** Cumulative recharge in yuan from which the level holds. */
  rmb: number;
  bg: number;
  /** Encounter limit. */
  qy: number;
  /** Friend limit. */
  hy: number;
  /** 1: a battle may be skipped. */
  tg: number;
  /** Stamina and energy purchases a day. */
  mtl: number;
  mjl: number;
  /** 1: stages may be swept. */
  sd: number;
  /** 1: the rich outshine is offered. */
  gyy: number;
  hyb: number;
  /** Upper end of a critical strengthening. */
  qh: number;
  /** Extra Boss and elite battles bought with gold ingots. */
  jy: number;
};

// vip, id, rmb, bg, qy, hy, tg, mtl, mjl, sd, gyy, hyb, qh, jy
const VIP_LEVELS: ReadonlyArray<readonly number[]> = [
  [0, 1, 0, 15, 5, 30, 0, 1, 1, 0, 0, 5, 1, 0],
  [1, 2, 10, 15, 5, 30, 0, 2, 2, 0, 0, 10, 3, 0],
  [2, 3, 50, 15, 5, 35, 0, 3, 3, 0, 0, 15, 4, 0],
  [3, 4, 100, 15, 5, 40, 1, 4, 4, 0, 0, 20, 5, 1],
  [4, 5, 200, 15, 6, 45, 1, 5, 5, 1, 0, 25, 6, 2],
  [5, 6, 500, 15, 7, 50, 1, 6, 6, 1, 1, 30, 6, 3],
  [6, 7, 1000, 15, 8, 55, 1, 7, 7, 1, 1, 35, 6, 4],
  [7, 8, 2000, 15, 9, 60, 1, 8, 8, 1, 1, 40, 6, 5],
  [8, 9, 5000, 15, 10, 65, 1, 9, 9, 1, 1, 45, 6, 6],
  [9, 10, 10000, 15, 10, 70, 1, 12, 12, 1, 1, 50, 6, 7],
  [10, 11, 20000, 15, 10, 75, 1, 15, 15, 1, 1, 55, 6, 8],
];

export function vipRows(): VipRow[] {
  return VIP_LEVELS.map(([vip, id, rmb, bg, qy, hy, tg, mtl, mjl, sd, gyy, hyb, qh, jy]) => ({
    vip,
    id,
    rmb,
    bg,
    qy,
    hy,
    tg,
    mtl,
    mjl,
    sd,
    gyy,
    hyb,
    qh,
    jy,
  }));
}
