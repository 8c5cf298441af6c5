// Fights: the lineups, skills and formula parameters the calculator reads, the stages and
// their story lines, and the player's open fight. Opening a fight issues its seed; the
// report is checked against the server's own replay of that seed and the bow's shots.
import { defineFeature } from '../define';
import { seedFightTables, settleCatalogue } from './catalogue';
import { FIGHT_PARAMS, FIGHT_QUERY, issueFight } from './open-fight';
import { FIGHT_RULE, reportFight } from './report';

export default defineFeature({
  key: 'battle',
  tables: {
    // `idpg` of a stage is its chapter.
    pg: { columns: 'id ctn cxt lx dj idpg' },
    // Partner cards: `xx` 1-3 and `yy` 5-7 place a card in its owner's lineup (0 = benched).
    // Stage opponents are cards of negative owners, with the stage in `idpg`; child cards
    // have `idpg` -96. `sl` the fate count, `f1` the row state, `cxt` a card's own title,
    // `lxt` the tier of its type (recruiting and advancing write it).
    tj: {
      columns: 'id idus lxtc dj xx yy zt gj fy sc idpg n3 sl f1 cxt lxt modifyd',
      defaults: { idpg: -99 },
    },
    // Skill slots of the cards, the skills, and the fight's formula parameters.
    ts: { columns: 'id idtj lxsk dj gl' },
    // `jpg` the skill's icon, `cxt` its description.
    sk: { columns: 'id ctn lxt csh czt cgj cfy csc sf type gf lx1 lx2 lx3 dz jpg cxt' },
    wf: { columns: 'id v1 v2' },
    // Story lines of a stage: `type` 0 before the fight, 1 after; `lx2` the speaker's card type.
    dl: { columns: 'id type idpg lx2 ctx' },
    // The player's open fight: the seed the server issued, the inputs it will replay,
    // whether it is one of its day's paid fights, and the bow's terms (the character's level,
    // the bonus and the factor) its shots are replayed with.
    zd: {
      columns: 'id idus usid idpg pktype maxs seed cinput created pays lv w_hgjc w_gjfb',
      defaults: { w_gjfb: 1 },
      constraints: ['UNIQUE (idus)'],
    },
  },
  policies: {
    pg: { rows: 'public' },
    // Anyone's lineup may be read (challenges show it). The owner places own cards (`xx`,
    // `yy`); the lineup check refuses a batch that leaves the lineup wrong. Everything else
    // is changed by rules. By owner, and a stage's opponents by stage.
    tj: {
      rows: 'public',
      owner: 'idus',
      update: true,
      player: ['xx', 'yy'],
      ranges: { xx: [0, 3], yy: [0, 7] },
      indexes: [['idus'], ['idpg']],
    },
    ts: { rows: 'public', indexes: [['idtj']] },
    sk: { rows: 'public' },
    wf: { rows: 'public' },
    // A stage's story lines.
    dl: { rows: 'public', indexes: [['idpg']] },
    // The open fight: its owner sees the seed; the inputs kept for the replay stay here.
    zd: { rows: 'own', owner: 'idus', secret: ['cinput', 'pays'] },
  },
  queries: {
    [FIGHT_QUERY]: { params: FIGHT_PARAMS, writes: true, run: issueFight },
  },
  rules: { [FIGHT_RULE]: reportFight },
  seed: seedFightTables,
  settle: settleCatalogue,
});
