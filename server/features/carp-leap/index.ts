// The carp-leap page's reward: rule 3105 turns a run's score into silver.
import { CARP_LEAP_RULE } from '../../../src/shared/protocol/carp-leap';
import { defineFeature } from '../define';
import { rewardRun } from './reward';

export default defineFeature({
  key: 'carp-leap',
  tables: {
    // One row per reward: the game day, its number that day, the score and the silver. Only
    // the rule reads and writes it, so it has no policy.
    ly: { columns: 'id idus day n score n0 modifyd', constraints: ['UNIQUE (idus, day, n)'] },
  },
  rules: { [CARP_LEAP_RULE]: rewardRun },
});
