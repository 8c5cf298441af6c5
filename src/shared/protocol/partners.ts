// What the partner screens and the zone server agree on: the rule codes of recruiting, fate,
// outshining and training, the one-use request key, the named queries and the comment limits.

export const DRAW_RULES = [9990, 9991, 9992] as const; // rco by kind 0-2
export const DRAW_PRICES = [10, 80, 270] as const; // gold
export const DRAW_REASONS = [10, 11, 12] as const; // co.rco
export const FREE_KIND0_A_DAY = 5;
export const FREE_KIND0_GAP_MS = 600_000;
export const FREE_WAIT_MS = [0, 86_400_000, 604_800_000] as const; // kinds 1, 2 after the latest free
export const RECRUIT_FATE_RULE = 2420; // lx = card
export const ADVANCE_RULE = 2421; // lx = card; sets ref {lxtc}
export const OUTSHINE_RULE = 2422; // values idtj, tjid, f (5|8|10 tenths)
export const TRAIN_RULE = 2423; // values idtj, op (0|1)
export const TRAIN_KEEP_RULE = 2424; // values idtj
export const TRAIN_DROP_RULE = 2425; // values idtj
export const PUBLISH_POWER_RULE = 2426; // no values
export const TRAINING_REASON = 9;
/** Training room a level and tier step, per number: a number's cap is `dj × (tier + 1) ×` this. */
export const TRAINING_POTENTIAL = { zt: 10, gj: 2, fy: 2, sc: 1 } as const;
export const OUTSHINE_VIP = { 8: 4 } as const; // 0.8 from VIP 4; 1.0 needs vip.gyy = 1
export const KEY_VALUE = 'qid'; // one-use key, [A-Za-z0-9]{8,32}
export const QUERY = {
  history: 'zm',
  lists: 'hbyf',
  details: 'kpxx',
  compendium: 'kpp',
  change: 'hbgh',
  lineup: 'hbsz',
} as const;
export const HISTORY_ROWS = 50;
export const COMMENT_MAX = 60;
export const COMMENT_GAP_MS = 10_000;

/** "&repl=<encoded members>" for rule values (JSON members, as named queries send them). */
export function ruleValues(values: Record<string, string | number>): string {
  const json = JSON.stringify(values);
  return `&repl=${encodeURIComponent(json.slice(1, -1))}`;
}

/** A rule's request arguments: "&option=011&mordata=us,vs&trign=rw&rco=<rco>[&lx=<lx>]" + ruleValues. */
export function ruleArguments(rco: number, values: Record<string, string | number>, lx?: number): string {
  const card = lx === undefined ? '' : `&lx=${lx}`;
  return `&option=011&mordata=us,vs&trign=rw&rco=${rco}${card}${ruleValues(values)}`;
}

/** A rule request on its own: "db.jsp?" and the rule's arguments. */
export function ruleAddress(rco: number, values: Record<string, string | number>, lx?: number): string {
  return `db.jsp?${ruleArguments(rco, values, lx).slice(1)}`;
}

const KEY_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const KEY_LENGTH = 16;

/** A fresh one-use key from a random source (client passes crypto.getRandomValues-based fn). */
export function newKey(random: () => number): string {
  let key = '';
  for (let i = 0; i < KEY_LENGTH; i++) {
    const at = Math.floor(random() * KEY_LETTERS.length);
    key += KEY_LETTERS.charAt(Math.min(Math.max(at, 0), KEY_LETTERS.length - 1));
  }
  return key;
}
