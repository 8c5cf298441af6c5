// Messages of the zone (`cm`): broadcasts, the events channel of births and weddings, system
// notices, letters and replies, and comments on card types (`lxtc` > 0). The board screens
// post through their own rules; players write comments through the comments writer alone.
// Here the table, what every player may read of it, and the demo zone's first messages.
import { defineFeature } from '../define';
import { writeComment } from './comments';
import { seedMessages } from './seed';

export default defineFeature({
  key: 'messages',
  tables: {
    cm: {
      columns:
        'id created galx idpg idus usid idgr ctn mor ift typ cdcm ncheck ifr rco secu zc ed f1 idtj lxtc modifyd',
      defaults: { galx: 7, cdcm: '0' },
      // Times in ms: numbers although their names say text.
      types: { created: 'number', cdcm: 'text' },
    },
  },
  policies: {
    // Broadcasts and events are the zone's news; the only plain write is a card comment, which
    // stands on no channel, so no letter can stand among them. `idtj` is set by the child-card
    // trigger only.
    cm: {
      rows: 'public',
      owner: 'idus',
      rule: ['idtj', 'rco', 'secu', 'zc', 'ift'],
      // The channel lists (ticker, broadcasts, a player's events).
      indexes: [
        ['idpg', 'id'],
        ['idus', 'idpg'],
        ['lxtc', 'id'],
      ],
    },
  },
  // Every write statement of `cm` is a comment, checked and written by the server.
  writers: { cm: writeComment },
  seed: seedMessages,
});
