// The core of every zone: accounts (`us`) and characters (`vs`), which the session reads
// with each reply, and the catalogue tables the client ships (shop rules, grants, item
// types, levels, VIP levels).
import { playerIdRange } from '../../../src/shared/protocol/zones';
import type { Expr } from '../../query/ast';
import { defineFeature } from '../define';
import { seedCatalogue } from './catalogue';

const isAid = (side: Expr) => side.kind === 'field' && side.name === 'aid';
const isEmpty = (side: Expr) => side.kind === 'str' && side.value === '';

export default defineFeature({
  key: 'core',
  tables: {
    us: {
      // `aid` is the device id: text although its name says number.
      columns: 'id aid cem cpw csalt qq cnn cun role vip s3 s4 s5 s6 s7 iftx jfd czfb cbd cbid modifyd',
      types: { aid: 'text' },
      indexes: [
        "CREATE UNIQUE INDEX IF NOT EXISTS us_cem ON us(cem) WHERE cem <> ''",
        // Logins and the reset find an e-mail case-blind.
        'CREATE INDEX IF NOT EXISTS us_cem_nocase ON us(cem COLLATE NOCASE)',
        'CREATE UNIQUE INDEX IF NOT EXISTS us_qq ON us(qq) WHERE qq <> 0',
        "CREATE UNIQUE INDEX IF NOT EXISTS us_cun ON us(cun) WHERE cun <> ''",
        "CREATE UNIQUE INDEX IF NOT EXISTS us_aid ON us(aid) WHERE aid <> ''",
      ],
      // New players get ids from their zone's range, so that an id tells its zone.
      idsAfter: (zone) => playerIdRange(zone).after,
    },
    vs: {
      columns:
        'id idus galx cnt sex lx lv n0 n1 n2 n3 n4 zg vip s0 s1 s2 s3 s4 s5 s6 s7 s8 s9 bb wz yy idgr pgid fpd rmb modifyd',
      defaults: { galx: 7, lv: 1, n1: 5, n2: 30, n3: 20, bb: 10, wz: 2 },
      // One character per player and game.
      constraints: ['UNIQUE (idus, galx)'],
    },
    rw: {
      columns: 'id cn lxt rco cn4 cn0 cn1 cn2 cn3 d1 d2 dd1 dd2 dj1 dj2 op1 op2 lx2 c1 c2',
      defaults: { cn0: '0', cn1: '0', cn2: '0', cn3: '0', cn4: '0' },
    },
    rwp: {
      columns: 'id rco lxtc sl gl lxt lxtc2 ct cq cw',
      defaults: { sl: 1, gl: 10000, ct: 'a', cq: 'a', cw: 'a' },
    },
    tc: {
      columns:
        'id lx ctn cxt lxt lx2 lx3 dj rco n0 n4 vo1 vo2 vo3 idus galx gjt w h sx jj lx1 zt gj fy sc n1 n2 n3 z jz ' +
        'zt1 zt2 fix mou bh ds cgj cfy csc czt cn0 cn1 cn2 cn3 cn4 cpg clk czt1 czt2 czk carheight',
      defaults: { galx: 7, vo3: 900, cgj: '0', cfy: '0', csc: '0', czt: '0' },
      // `carheight` is a card type's picture offset: a number although its name says text.
      types: { carheight: 'number' },
      indexes: ['CREATE UNIQUE INDEX IF NOT EXISTS tc_lx ON tc(lx)'],
    },
    tjpz: { columns: 'id dj lxt0 lxt1 lxt2 lxt3 lxt4 rwpz xpz' },
    vip: { columns: 'id vip rmb bg qy hy tg mtl mjl sd gyy hyb qh jy' },
  },
  policies: {
    us: {
      rows: 'own',
      owner: 'id',
      update: true,
      filter: ['aid'],
      secret: ['cpw', 'csalt', 'cbd', 'cbid'],
      player: ['cnn', 's3', 's4', 's5', 's6', 's7'],
      // The nickname as login takes it.
      lengths: { cnn: 40 },
      // Settings: the option chosen for cut scenes (s3, 0-2, and 3 the page also reads) and the four switches.
      ranges: { s3: [0, 3], s4: [0, 1], s5: [0, 1], s6: [0, 1], s7: [0, 1] },
      // The suspension's end and its refund account are written by the suspension trigger alone.
      rule: ['vip', 'role', 'jfd', 'czfb', 'iftx'],
      // The session query asks `aid=''`: the caller's own account.
      rewrite: (cond, idus) => {
        const { left, right } = cond;
        if (cond.op === '=' && ((isAid(left) && isEmpty(right)) || (isAid(right) && isEmpty(left)))) {
          return {
            kind: 'cmp',
            op: '=',
            left: { kind: 'field', name: 'id' },
            right: { kind: 'num', value: idus },
          };
        }
        return null;
      },
    },
    vs: {
      rows: 'public',
      owner: 'idus',
      update: true,
      // A character is made by its creation rule alone, and named by it or the rename rule.
      player: ['lx', 'idgr', 'yy'],
      // How often the recharge dialog was opened: it only counts up. Gold, `rmb` and VIP
      // come from a verified payment notice alone, which this server has none of.
      increments: ['yy'],
      // One of five avatars, a faction id, a dialog counter. The published power (`s6`) is the
      // server's own sum of the deployed partners, written by its rule.
      ranges: {
        lx: [0, 4],
        idgr: [0, 999_999_999],
        yy: [0, 999_999_999],
      },
      // Economy and progress: gold, silver, stamina, energy, level, reputation, VIP, counters.
      rule: [
        's6',
        'cnt',
        'sex',
        'lv',
        'n0',
        'n1',
        'n2',
        'n3',
        'n4',
        'zg',
        'vip',
        's0',
        's1',
        's2',
        's3',
        's4',
        's5',
        's7',
        's8',
        's9',
        'bb',
        'wz',
        'pgid',
        'rmb',
        'fpd',
      ],
      stamp: ['fpd'],
      // A player's characters, and the rankings: a game's characters by level, with the
      // change stamp beside them so that a ranking's total is counted from the index alone.
      // Names are unique in a zone: the rules look them up.
      indexes: [['idus'], ['galx', 'lv', 'modifyd'], ['cnt']],
    },
    rw: { rows: 'public', indexes: [['rco']] },
    rwp: { rows: 'public', indexes: [['rco']] },
    tc: { rows: 'public' },
    tjpz: { rows: 'public' },
    vip: { rows: 'public' },
  },
  seed: seedCatalogue,
});
