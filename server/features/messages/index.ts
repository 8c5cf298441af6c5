// Messages of the zone (`cm`): broadcasts, the events channel of births and weddings, system
// notices, letters and replies. The board screens post through their own rules; here the
// table, what every player may read of it, and the demo zone's first messages.
import { defineFeature } from '../define';
import { seedMessages } from './seed';

export default defineFeature({
  key: 'messages',
  tables: {
    cm: {
      columns:
        'id created galx idpg idus usid idgr ctn mor ift typ cdcm ncheck ifr rco secu zc ed f1 idtj modifyd',
      defaults: { galx: 7, cdcm: '0' },
      // Times in ms: numbers although their names say text.
      types: { created: 'number', cdcm: 'text' },
    },
  },
  policies: {
    // Broadcasts and events are the zone's news; nothing here is posted by a plain write yet,
    // so no letter can stand among them. `idtj` is set by the child-card trigger only.
    cm: {
      rows: 'public',
      owner: 'idus',
      rule: ['idtj', 'rco', 'secu', 'zc', 'ift'],
      // The channel lists (ticker, broadcasts, a player's events).
      indexes: [
        ['idpg', 'id'],
        ['idus', 'idpg'],
      ],
    },
  },
  seed: seedMessages,
});
