// Partner cards' companions: the items the player owns and the cards wear (`ti`), the draw
// log of recruiting (`zm`), training (`tjpy`) and the fate combinations (`cc`); and the
// named query that shows another player's deployed lineup.
import { LINEUP_QUERY } from '../../../src/shared/protocol/palace';
import { defineFeature } from '../define';
import { LINEUP_PARAMS, readLineup } from './lineup';
import { seedPartners } from './seed';

export default defineFeature({
  key: 'partners',
  tables: {
    // `idtj` the card wearing the item (0 none), `xx` 2 while worn, `yy` its slot; `sl` the
    // quantity; `f1` -1 for a sold or used row.
    ti: { columns: 'id idus idtj lxtc dj sl f1 xx yy zt gj fy sc modifyd', defaults: { sl: 1 } },
    // One row per draw: `type` the kind, `free` 1 for a free draw.
    zm: { columns: 'id idus lxtc type free idtj modifyd' },
    tjpy: { columns: 'id idus idtj zt gj fy sc modifyd' },
    // `lxtc` and `tclx1`-`tclx3` are card families (0 = no member); `type` 0 a team combination;
    // the stats are bonus percentages.
    cc: { columns: 'id ctn ctx lxtc tclx1 tclx2 tclx3 type zt gj fy sc' },
  },
  policies: {
    // A player's own rows only: the bag and the draws are nobody else's business. Another
    // player's worn items and training are shown by the lineup query alone, which reads those
    // of that player's deployed cards. The screens that change these rows do it through rules.
    ti: { rows: 'own', owner: 'idus', indexes: [['idus'], ['idtj']] },
    zm: { rows: 'own', owner: 'idus', indexes: [['idus', 'type', 'modifyd']] },
    tjpy: { rows: 'own', owner: 'idus', indexes: [['idus'], ['idtj']] },
    cc: { rows: 'public', indexes: [['lxtc']] },
  },
  queries: {
    [LINEUP_QUERY]: { params: LINEUP_PARAMS, run: readLineup },
  },
  seed: seedPartners,
});
