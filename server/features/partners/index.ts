// Partner cards' companions: the items the player owns and the cards wear (`ti`), the draw
// log of recruiting (`zm`), training (`tjpy`), the fate combinations (`cc`) and the card types
// met in fights (`ws`); the named queries of the partner screens and the one that shows
// another player's deployed lineup; and the check that keeps every lineup valid.
import { LINEUP_QUERY } from '../../../src/shared/protocol/palace';
import { QUERY } from '../../../src/shared/protocol/partners';
import { defineFeature } from '../define';
import { LINEUP_PARAMS, readLineup } from './lineup';
import { LINEUP_CHECK } from './lineup-check';
import {
  CHANGE_PARAMS,
  COMPENDIUM_PARAMS,
  DETAILS_PARAMS,
  HISTORY_PARAMS,
  LISTS_PARAMS,
  readChange,
  readCompendium,
  readDetails,
  readHistory,
  readLists,
} from './queries';
import { PARTNER_RULES } from './rules';
import { seedPartners } from './seed';

export default defineFeature({
  key: 'partners',
  tables: {
    // `idtj` the card wearing the item (0 none), `xx` 2 while worn, `yy` its slot; `sl` the
    // quantity; `f1` -1 for a sold or used row.
    ti: { columns: 'id idus idtj lxtc dj sl f1 xx yy zt gj fy sc modifyd', defaults: { sl: 1 } },
    // One row per draw: `type` the kind, `free` 1 for a free draw.
    zm: { columns: 'id idus lxtc type free idtj modifyd' },
    // `f1` 0 a kept result, 1 the pending one of the last training, not yet kept or dropped.
    tjpy: { columns: 'id idus idtj zt gj fy sc f1 modifyd' },
    // `lxtc` and `tclx1`-`tclx3` are card families (0 = no member); `type` 0 a team combination;
    // the stats are bonus percentages.
    cc: { columns: 'id ctn ctx lxtc tclx1 tclx2 tclx3 type zt gj fy sc' },
    // The card types a player has met as opponents in a settled fight: the compendium lists them.
    ws: { columns: 'id idus lxtc modifyd', constraints: ['UNIQUE (idus, lxtc)'] },
  },
  policies: {
    // A player's own rows only: the bag and the draws are nobody else's business. Another
    // player's worn items and training are shown by the lineup query alone, which reads those
    // of that player's deployed cards. The screens that change these rows do it through rules.
    // The owner puts items on and off own cards (`idtj`, `xx`, `yy`); the lineup check refuses
    // a batch that leaves an item on the wrong card or slot.
    ti: {
      rows: 'own',
      owner: 'idus',
      update: true,
      player: ['idtj', 'xx', 'yy'],
      ranges: { idtj: [0, Number.MAX_SAFE_INTEGER], xx: [0, 2], yy: [0, 3] },
      indexes: [['idus'], ['idtj']],
    },
    zm: { rows: 'own', owner: 'idus', indexes: [['idus', 'type', 'modifyd']] },
    tjpy: { rows: 'own', owner: 'idus', indexes: [['idus'], ['idtj']] },
    cc: { rows: 'public', indexes: [['lxtc']] },
    ws: { rows: 'own', owner: 'idus', indexes: [['idus']] },
  },
  queries: {
    [LINEUP_QUERY]: { params: LINEUP_PARAMS, run: readLineup },
    [QUERY.history]: { params: HISTORY_PARAMS, run: readHistory },
    [QUERY.lists]: { params: LISTS_PARAMS, run: readLists },
    [QUERY.details]: { params: DETAILS_PARAMS, run: readDetails },
    [QUERY.compendium]: { params: COMPENDIUM_PARAMS, run: readCompendium },
    [QUERY.change]: { params: CHANGE_PARAMS, run: readChange },
  },
  rules: PARTNER_RULES,
  checks: [LINEUP_CHECK],
  seed: seedPartners,
});
