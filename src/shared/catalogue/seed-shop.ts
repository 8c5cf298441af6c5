// The shop catalogue that game pages start with: the purchase rules `rw`, what each rule
// grants (`rwp@rw`) and the granted item types (`tc@rwp@rw`).

/** A purchase rule. */
export type ShopRuleRow = {
  id: number;
  /** Description. */
  cn: string;
  /** Offer kind: 14 an item, 15 a VIP pack. */
  lxt: number;
  /** Rule code a purchase sends. */
  rco: number;
  /** Changes of n0 to n3 ("0" here) and of the gold ingots n4 (minus the price). */
  cn0: string;
  cn1: string;
  cn2: string;
  cn3: string;
  cn4: string;
  d1: number;
  d2: number;
  dd1: number;
  dd2: number;
  dj1: number;
  dj2: number;
  op1: number;
  op2: number;
  lx2: number;
  c1: string;
  c2: string;
};

/** What a rule grants; keyed by the rule code. */
export type ShopGrantRow = {
  rco: number;
  /** Granted item type, a key of the type rows. */
  lxtc: number;
  id: number;
  sl: number;
  gl: number;
  lxt: number;
  lxtc2: number;
  ct: string;
  cq: string;
  cw: string;
};

/** A granted item type; keyed by the type id `lx`. */
export type ItemTypeRow = {
  lx: number;
  ctn: string;
  cxt: string;
  /** Quality 0-4. */
  lxt: number;
  lx2: number;
  lx3: number;
  dj: number;
  /** Rule applied when the item is used (0: none). */
  rco: number;
  /** Sale price in silver. */
  n0: number;
  n1: number;
  n2: number;
  n3: number;
  /** Worth in gold ingots (the VIP packs' full price). */
  n4: number;
  vo1: number;
  vo2: number;
  vo3: number;
  idus: number;
  id: number;
  galx: number;
  gjt: number;
  w: number;
  h: number;
  sx: number;
  jj: number;
  lx1: number;
  zt: number;
  gj: number;
  fy: number;
  sc: number;
  z: number;
  jz: number;
  zt1: number;
  zt2: number;
  fix: number;
  mou: number;
  bh: number;
  ds: number;
  cgj: string;
  cfy: string;
  csc: string;
  czt: string;
  cn0: string;
  cn1: string;
  cn2: string;
  cn3: string;
  cn4: string;
  cpg: string;
  clk: string;
  czt1: string;
  czt2: string;
  czk: string;
};

// Catalogue order: id, rule code, kind, description, ingot change, granted type, grant id.
const RULES: ReadonlyArray<readonly [number, number, number, string, string, number, number]> = [
  [100051, 1100, 14, '商城购买聚宝盆', '-50', 1401, 167],
  [100053, 1101, 14, '商城购买百宝箱', '-40', 1402, 168],
  [100055, 1102, 14, '商城购买铁箱', '-30', 1403, 169],
  [100057, 1103, 14, '商城购买木箱', '-20', 1404, 170],
  [100058, 1104, 14, '商城购买金钥匙', '-40', 1411, 171],
  [100059, 1105, 14, '商城购买银钥匙', '-30', 1412, 164],
  [100060, 1106, 14, '商城购买铁钥匙', '-20', 1413, 165],
  [100061, 1107, 14, '商城购买木钥匙', '-10', 1414, 166],
  [100285, 1108, 14, '商城购买奇遇帖', '-50', 1108, 557],
  [100209, 1109, 14, '商城购买喇叭', '-5', 1106, 558],
  [100294, 1110, 14, '商城购买补签印章', '-20', 1107, 855],
  [100021, 1900, 15, '商城购买VIP1', '-8', 1451, 178],
  [100040, 1901, 15, '商城购买VIP2', '-15', 1452, 179],
  [100062, 1902, 15, '商城购买VIP3', '-20', 1453, 180],
  [100080, 1903, 15, '商城购买VIP4', '-30', 1454, 181],
  [100081, 1904, 15, '商城购买VIP5', '-45', 1455, 182],
  [100082, 1905, 15, '商城购买VIP6', '-50', 1456, 183],
  [100083, 1906, 15, '商城购买VIP7', '-60', 1457, 184],
  [100084, 1907, 15, '商城购买VIP8', '-80', 1458, 185],
  [100143, 1908, 15, '商城购买VIP9', '-90', 1459, 186],
  [100144, 1909, 15, '商城购买VIP10', '-100', 1460, 187],
];

// Type id, name, quality, family, dj, use rule, silver price, ingot worth, row id, description.
const ITEM_TYPES: ReadonlyArray<
  readonly [number, string, number, number, number, number, number, number, number, string]
> = [
  [1401, '聚宝盆', 4, 1401, 1, 2111, 100, 50, 100112, '打开后有概率获得元宝、银币，需要金钥匙开启'],
  [1402, '百宝箱', 3, 1402, 1, 2112, 80, 40, 100113, '打开后有概率获得元宝、银币，需要银钥匙开启'],
  [1403, '铁箱', 2, 1403, 1, 2113, 60, 30, 100114, '打开后有概率获得元宝、银币，需要铁钥匙开启'],
  [1404, '木箱', 1, 1404, 1, 2114, 40, 20, 100115, '打开后有概率获得元宝、银币，需要木钥匙开启'],
  [1411, '金钥匙', 4, 1411, 1, 2111, 100, 40, 100116, '能够打开聚宝盆的钥匙。'],
  [1412, '银钥匙', 3, 1412, 1, 2112, 80, 30, 100117, '能够打开百宝箱的钥匙。'],
  [1413, '铁钥匙', 2, 1413, 1, 2113, 60, 20, 100118, '能够打开铁箱的钥匙。'],
  [1414, '木钥匙', 1, 1414, 1, 2114, 40, 10, 100119, '能够打开木箱的钥匙。'],
  [1451, 'VIP1礼包', 0, 1451, 1, 2115, 1, 75, 100292, 'VIP1可购买的礼包，打开可获得十万银币、5个梅花酒。'],
  [
    1452,
    'VIP2礼包',
    1,
    1451,
    1,
    2116,
    1,
    150,
    100293,
    'VIP2可购买的礼包，打开可获得二十万银币、5个醉生梦死。',
  ],
  [1453, 'VIP3礼包', 3, 1451, 1, 2117, 1, 200, 100294, 'VIP3可购买的礼包，打开可获得三十万银币、5个包子。'],
  [1454, 'VIP4礼包', 4, 1451, 1, 2118, 1, 300, 100295, 'VIP4可购买的礼包，打开可获得四十万银币、5个炙羊肉。'],
  [1455, 'VIP5礼包', 1, 1451, 1, 2119, 1, 450, 100296, 'VIP5可购买的礼包，打开可获得五十万银币、5个铁箱子。'],
  [
    1456,
    'VIP6礼包',
    2,
    1451,
    1,
    2120,
    1,
    500,
    100297,
    'VIP6可购买的礼包，打开可获得六十万银币、5个铁箱子、5个木钥匙。',
  ],
  [
    1457,
    'VIP7礼包',
    3,
    1451,
    1,
    2121,
    1,
    600,
    100298,
    'VIP7可购买的礼包，打开可获得七十万银币、5个百宝箱、5个铁钥匙。',
  ],
  [
    1458,
    'VIP8礼包',
    4,
    1451,
    1,
    2122,
    1,
    800,
    100299,
    'VIP8可购买的礼包，打开可获得八十万银币、5个聚宝盆、5个银钥匙。',
  ],
  [
    1459,
    'VIP9礼包',
    4,
    1451,
    1,
    2123,
    1,
    900,
    100300,
    'VIP9可购买的礼包，打开可获得九十万银币、5个聚宝盆、5个金钥匙。',
  ],
  [
    1460,
    'VIP10礼包',
    4,
    1451,
    1,
    2124,
    1,
    1400,
    100301,
    'VIP10可购买的礼包，打开可获得百万银币、10个聚宝盆、10个金钥匙。',
  ],
  [1108, '奇遇帖', 0, 1108, 0, 2102, 0, 0, 100452, '使用后增加2次奇遇次数。'],
  [1107, '补签印章', 0, 1107, 0, 0, 0, 0, 100525, '用于补签的印章。'],
  [1106, '小喇叭', 0, 1106, 0, 1109, 0, 0, 100526, '用于世界频道中发言。'],
];

/** Order lists of the grant and type tables as shipped. */
export const GRANT_ORDER: readonly number[] = [
  1105, 1106, 1107, 1100, 1101, 1102, 1103, 1104, 1900, 1901, 1902, 1903, 1904, 1905, 1906, 1907, 1908, 1909,
  1108, 1109, 1110,
];
export const ITEM_TYPE_ORDER: readonly number[] = ITEM_TYPES.map((t) => t[0]);
export const RULE_ORDER: readonly number[] = RULES.map((r) => r[0]);

const ITEM_OWNER: Readonly<Record<number, number>> = { 1108: 100517, 1107: 100570, 1106: 100570 };

export function shopRuleRows(): ShopRuleRow[] {
  return RULES.map(([id, rco, lxt, cn, cn4]) => ({
    id,
    cn,
    lxt,
    rco,
    cn0: '0',
    cn1: '0',
    cn2: '0',
    cn3: '0',
    cn4,
    d1: 0,
    d2: 0,
    dd1: 0,
    dd2: 0,
    dj1: 0,
    dj2: 0,
    op1: 0,
    op2: 0,
    lx2: 0,
    c1: '',
    c2: '',
  }));
}

export function shopGrantRows(): ShopGrantRow[] {
  return RULES.map(([, rco, , , , lxtc, id]) => ({
    rco,
    lxtc,
    id,
    sl: 1,
    gl: 10000,
    lxt: 0,
    lxtc2: 0,
    ct: 'a',
    cq: 'a',
    cw: 'a',
  }));
}

export function itemTypeRows(): ItemTypeRow[] {
  return ITEM_TYPES.map(([lx, ctn, lxt, lx3, dj, rco, n0, n4, id, cxt]) => {
    const horn = lx === 1106;
    return {
      lx,
      ctn,
      cxt,
      lxt,
      lx2: lx,
      lx3,
      dj,
      rco,
      n0,
      n1: 0,
      n2: 0,
      n3: 0,
      n4,
      vo1: horn ? 0 : 101,
      vo2: horn ? 0 : 301,
      vo3: 900,
      idus: ITEM_OWNER[lx] ?? 0,
      id,
      galx: 7,
      gjt: 0,
      w: 0,
      h: 0,
      sx: 0,
      jj: 0,
      lx1: 0,
      zt: 0,
      gj: 0,
      fy: 0,
      sc: 0,
      z: 0,
      jz: 0,
      zt1: 0,
      zt2: 0,
      fix: 0,
      mou: 0,
      bh: 0,
      ds: 0,
      cgj: '0',
      cfy: '0',
      csc: '0',
      czt: '0',
      cn0: '',
      cn1: '',
      cn2: '',
      cn3: '',
      cn4: '',
      cpg: '',
      clk: '',
      czt1: '',
      czt2: '',
      czk: '',
    };
  });
}
