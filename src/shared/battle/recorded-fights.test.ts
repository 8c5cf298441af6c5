// Whole fights recorded as digests: any change to the order of draws, the targets, the
// arithmetic or the texts of an action changes a digest. The digests were taken from the
// calculator before it was tuned for speed; a change here means the fights players see
// (and the server replays) are no longer the same.
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createRandom } from '../random';
import { createCalculator } from './calculator';
import { buildFight, type FightSetup, randomFight, SKILL_CATALOGUE, type SkillSetup } from './fixtures';
import type { BattleCard } from './types';

const SEEDS = 200;

/** Formulas that divide by zero, go negative, name unknown bindings or do not parse. */
const ODD_SKILLS: Readonly<Record<number, SkillSetup>> = {
  ...SKILL_CATALOGUE,
  100: { lxt: 0, csh: 'v/(dj-dj)+{dj}' },
  101: { lxt: 1, csh: 'v-1000' },
  102: { lxt: 2, csh: 'v*' },
  103: { lxt: 3, csh: 'w*2' },
  105: { lxt: 5, csh: '-(-v)*0.5', sf: 1 },
  180: { lxt: 80, cgj: 'v-500', csc: 'v/0', cfy: '  ' },
  183: { lxt: 83, cfy: 'v*1.1', czt: 'oops(' },
  190: { lxt: 90, czt: 'dj' },
  191: { lxt: 91, czt: 'v-99999' },
  193: { lxt: 93, czt: 'x' },
  200: { lxt: -1, czt: 'v*1.1', cgj: 'v*1.05' },
};

interface Lineup {
  name: string;
  setup: (random: () => number) => FightSetup;
  /** Lowers an opponent's hit points between two calls, as the bow does. */
  bow?: boolean;
  digest: string;
}

function trimmed(setup: FightSetup, players: number, opponents: number): FightSetup {
  const player = setup.player.slice(0, players);
  const opponent = setup.opponent.slice(-opponents);
  const ids = new Set([...player, ...opponent].map((c) => c.id));
  return { ...setup, player, opponent, slots: setup.slots?.filter((s) => ids.has(s.idtj)) };
}

const LINEUPS: Lineup[] = [
  {
    name: '9-v-9 with skills',
    setup: (r) => randomFight(r),
    digest: 'a4dd4d2397d07d5f5157582829caa6f0d57283f3fafc37a431b6593a4416464d',
  },
  {
    name: '3-v-5 with odd formulas and store levels',
    setup: (r) => {
      const base = trimmed({ ...randomFight(r), skills: ODD_SKILLS }, 3, 5);
      const storeLevels: Record<number, number> = {};
      for (const c of [...base.player, ...base.opponent]) storeLevels[c.id] = Math.floor(r() * 50);
      return { ...base, storeLevels };
    },
    digest: '0e94e855b5fdaa5d81c745dd69fdc6f50ed516cfe637595e99eef5120b66a049',
  },
  {
    name: '9-v-9 with bosses',
    setup: (r) => {
      const base = randomFight(r);
      const boss = (c: FightSetup['player'][number]) => ({ ...c, lxtc: r() < 0.3 ? 410 : c.lxtc });
      return { ...base, player: base.player.map(boss), opponent: base.opponent.map(boss) };
    },
    digest: 'ec31115d9ed147b31a2c44d41dac0abcc2fbcfb522bd88173c5d1951ecc75599',
  },
  {
    name: '9-v-9 under the bow',
    setup: (r) => randomFight(r),
    bow: true,
    digest: 'fa338de3e5eb0d6c4581b93b4a31d096e977692363c7c120f46449ba49a57716',
  },
];

function record(lineup: Lineup): string {
  let draws = createRandom(0);
  const lines: string[] = [];
  // One calculator for every fight, so state left over from one fight shows in the next.
  const calc = createCalculator({ random: () => draws(), log: (line) => lines.push(line) });
  const hash = createHash('sha256');
  for (let seed = 1; seed <= SEEDS; seed++) {
    const built = buildFight(lineup.setup(createRandom(seed)));
    draws = createRandom(seed * 7919);
    const bow = createRandom(seed + 104729);
    lines.length = 0;
    calc.getWData(built.input);
    for (let i = 0; i < 1000 && calc.result === ''; i++) {
      if (lineup.bow && i % 5 === 4) {
        const ids = Object.keys(built.input.npcTj).filter((k) => k !== 'sx');
        const card = built.input.npcTj[ids[Math.floor(bow() * ids.length)] as string] as BattleCard;
        card.zt -= 40;
      }
      calc.fight();
    }
    const cards = Object.values(built.cards).map((c) => [c.id, c.zt, c.limzt, c.gj, c.fy, c.sc, c.lesszt]);
    hash.update(
      JSON.stringify({
        seed,
        result: calc.result,
        decided: built.decided(),
        actions: calc.wProcessData,
        rounds: calc.huDatei,
        hh: calc.hh,
        barred: calc.zfJnList,
        boss: calc.haseBoss,
        order: built.input.allTj.sx,
        cards,
        lines,
      }),
    );
  }
  return hash.digest('hex');
}

describe('recorded fights', () => {
  it.each(LINEUPS)('$name: every action of 200 seeded fights is unchanged', (lineup) => {
    expect(record(lineup)).toBe(lineup.digest);
  });
});
