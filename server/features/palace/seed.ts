// First-use contents: the child card types, and in the demo zone the first demo player's gold
// bill (changes under rules the catalogue describes, and one under a code it does not).
import { CHILD_CARDS } from '../../../src/shared/protocol/palace';
import { FIGURE_CROP } from '../core/catalogue';
import type { SeedContext } from '../define';

const DEMO_PLAYER = 1001;
const HOUR = 3600 * 1000;

export function seedPalace(ctx: SeedContext): void {
  const children = [...Object.values(CHILD_CARDS[0]), ...Object.values(CHILD_CARDS[1])];
  if (ctx.find('tc', { lx: children[0].lxtc }).length === 0) {
    ctx.insert(
      'tc',
      children.map(({ lxtc, cxt }, i) => ({
        id: 320000 + lxtc,
        lx: lxtc,
        ctn: cxt,
        cxt,
        lxt: 2,
        lx2: lxtc,
        lx3: 5,
        zt: 300,
        gj: 90,
        fy: 30,
        sc: 30 + i,
        ...FIGURE_CROP,
      })),
    );
  }
  if (!ctx.demoPlayers.includes(DEMO_PLAYER) || ctx.hasRows('co')) return;
  // Oldest first; `s4` the gold after the change, ending at the player's present gold.
  const changes: [hoursAgo: number, n4: number, rco: number][] = [
    [72, 100, 9001],
    [50, -50, 1100],
    [26, -8, 1900],
    [5, -20, 1103],
  ];
  const gold = Number(ctx.find('vs', { idus: DEMO_PLAYER, galx: 7 })[0]?.n4 ?? 0);
  let balance = gold - changes.reduce((sum, [, n4]) => sum + n4, 0);
  ctx.insert(
    'co',
    changes.map(([hoursAgo, n4, rco]) => {
      balance += n4;
      return { idus: DEMO_PLAYER, n4, s4: balance, rco, modifyd: ctx.now - hoursAgo * HOUR };
    }),
  );
}
