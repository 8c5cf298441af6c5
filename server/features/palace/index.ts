// The main palace page's server side: the home panel's start query, the news, the gold bill's
// currency log, the level-up rule and the child cards of births and weddings.
import { CHILD_TRIGGER, LEVEL_UP_RULE } from '../../../src/shared/protocol/palace';
import { defineFeature } from '../define';
import { makeChildCards } from './child';
import { HOME_PARAMS, readCards, readPanel } from './home';
import { levelUp } from './level-up';
import { NEWS_QUERY, readNews } from './news';
import { seedPalace } from './seed';

/** The gold bill shows this many of the latest changes. */
export const BILL_ROWS = 40;

export default defineFeature({
  key: 'palace',
  tables: {
    // The currency log: one row per change of silver `n0` or gold `n4`, with the balances
    // after it (`s0`, `s4`) and the rule that made it.
    co: { columns: 'id idus n0 n4 s0 s4 rco modifyd' },
  },
  policies: {
    // A player's own bill only, its latest rows whatever a read asks; written by the rules
    // that change silver or gold (the level-up, the fight's settlement) through logCurrency.
    co: {
      rows: 'own',
      owner: 'idus',
      rule: ['n0', 'n4', 's0', 's4', 'rco'],
      latest: BILL_ROWS,
      indexes: [['idus', 'id']],
    },
  },
  queries: {
    hbsz: { params: HOME_PARAMS, run: readCards },
    sypg: { params: HOME_PARAMS, run: readPanel },
    [NEWS_QUERY]: { params: {}, run: readNews },
  },
  rules: { [LEVEL_UP_RULE]: levelUp },
  triggers: { [CHILD_TRIGGER]: makeChildCards },
  seed: seedPalace,
});
