// The character's server side: creation (rule 2501) and a paid new name (rule 2416), the
// first-partner candidates (`hbxz0`/`hbxz1`) and grant (trigger `addtj`), and friendships
// (`uu`). The rules take the pages' statements as their input, so what the page sends is only
// ever a choice; the values written are the server's.
import { CREATE_RULE, FIRST_PARTNER_TRIGGER, RENAME_RULE } from '../../../src/shared/protocol/character';
import { defineFeature } from '../define';
import { CANDIDATE_QUERIES, readCandidates, seedCandidates } from './candidates';
import { CREATE_TAKES, createCharacter } from './create';
import { FIRST_PARTNER_TAKES, grantFirstPartner } from './first-partner';
import { writeFriendship } from './friends';
import { RENAME_TAKES, renameCharacter } from './rename';

export default defineFeature({
  key: 'character',
  tables: {
    // `idus` asked `usid`; `f1` above 0 while the friendship is live.
    uu: { columns: 'id idus usid lx f1 modifyd', constraints: ['UNIQUE (idus, usid)'] },
  },
  policies: {
    // A friendship counts both ways, so either side's screens read it; its writer writes it.
    uu: { rows: 'public', owner: 'idus', rule: ['usid', 'lx', 'f1'], indexes: [['idus'], ['usid']] },
  },
  queries: {
    [CANDIDATE_QUERIES[0]]: { params: {}, run: readCandidates(0) },
    [CANDIDATE_QUERIES[1]]: { params: {}, run: readCandidates(1) },
  },
  rules: {
    [CREATE_RULE]: { takes: CREATE_TAKES, run: createCharacter },
    [RENAME_RULE]: { takes: RENAME_TAKES, run: renameCharacter },
  },
  triggers: { [FIRST_PARTNER_TRIGGER]: { takes: FIRST_PARTNER_TAKES, run: grantFirstPartner } },
  writers: { uu: writeFriendship },
  seed: seedCandidates,
});
