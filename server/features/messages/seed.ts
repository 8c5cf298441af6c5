// The demo zone's first messages: events and a notice for the ticker, broadcasts for the box
// under the menus, and the first demo player's own events, one birth still without its child.
// One author's name holds markup characters, which every page must show as text.
import { BROADCAST_CHANNEL, EVENTS_CHANNEL, SYSTEM_CHANNEL } from '../../../src/shared/protocol/palace';
import type { SeedRow as Row, SeedContext } from '../define';

const MINUTE = 60 * 1000;

/** The demo character whose name holds markup characters. */
export const TICKER_AUTHOR = 1006;

export function seedMessages(ctx: SeedContext): void {
  if (!ctx.demo || ctx.hasRows('cm') || !ctx.demoPlayers.includes(1001)) return;
  const at = (minutesAgo: number) => ctx.now - minutesAgo * MINUTE;
  const message = (minutesAgo: number, idpg: number, idus: number, fields: Row): Row => ({
    created: at(minutesAgo),
    idpg,
    idus,
    modifyd: at(minutesAgo),
    ...fields,
  });
  ctx.insert('cm', [
    message(300, EVENTS_CHANNEL, 1001, { ifr: 2 }),
    message(240, SYSTEM_CHANNEL, 0, { ctn: '每晚20:00御花园晚宴，各位小主莫要错过' }),
    message(180, EVENTS_CHANNEL, 1003, { ifr: 0 }),
    message(150, BROADCAST_CHANNEL, 1003, { ctn: '今晚<晚宴>见，姐妹们记得早些来' }),
    message(120, EVENTS_CHANNEL, TICKER_AUTHOR, { ifr: 4 }),
    message(90, BROADCAST_CHANNEL, TICKER_AUTHOR, { ctn: '新入宫，请各位姐姐多多关照' }),
    message(60, EVENTS_CHANNEL, 1002, { ifr: 2 }),
    message(45, BROADCAST_CHANNEL, 1004, { ctn: '招募结拜，有意者传书' }),
    // The demo player's birth: its child card is made when the palace page asks.
    message(30, EVENTS_CHANNEL, 1001, { ifr: 3 }),
  ]);
}
