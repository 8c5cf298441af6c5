// The money tree: rule 3100 exchanges gold ingots for silver, and the named query `yqs`
// tells the tree's opener how many exchanges are left and made today.
import { MONEY_TREE_QUERY, MONEY_TREE_RULE } from '../../../src/shared/protocol/money-tree';
import { defineFeature } from '../define';
import { exchangeGold, readCounts } from './exchange';

export default defineFeature({
  key: 'money-tree',
  tables: {
    // One row per exchange: the game day, its number that day, the gold it cost. Only the
    // rule reads and writes it, so it has no policy.
    yq: { columns: 'id idus day n n4 modifyd', constraints: ['UNIQUE (idus, day, n)'] },
  },
  queries: {
    [MONEY_TREE_QUERY]: { params: {}, run: (ctx) => readCounts(ctx, MONEY_TREE_QUERY) },
  },
  rules: { [MONEY_TREE_RULE]: exchangeGold },
});
