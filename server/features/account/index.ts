// Account services of the login page: the password reset's links and the mail they go out
// in, the self-suspension with its refund requests, and the operators' announcements.
import { ANNOUNCE_TRIGGER, SUSPEND_TRIGGER } from '../../../src/shared/protocol/account';
import { defineFeature } from '../define';
import { ANNOUNCE_TAKES, announce, seedAnnouncements } from './announcements';
import { SUSPEND_TAKES, suspend } from './suspension';

// None of these tables has a policy: no request names them.
export default defineFeature({
  key: 'account',
  tables: {
    // A reset link: its token's hash, when it was made and ends, when it was spent (0 = live).
    resets: {
      columns: 'id idus chash made ends used',
      indexes: [
        'CREATE INDEX IF NOT EXISTS resets_chash ON resets(chash)',
        'CREATE INDEX IF NOT EXISTS resets_idus ON resets(idus, used)',
      ],
    },
    // Mail waiting for the mailer, which sends and deletes each row: no mail is sent here.
    outbox: { columns: 'id idus cto cti ctn made' },
    // Refund requests of self-suspensions: `state` 0 while an operator has not settled it.
    refunds: {
      columns: 'id idus czfb made state',
      indexes: ['CREATE INDEX IF NOT EXISTS refunds_idus ON refunds(idus, state)'],
    },
  },
  triggers: {
    [SUSPEND_TRIGGER]: { takes: SUSPEND_TAKES, run: suspend, everyZone: true },
    [ANNOUNCE_TRIGGER]: { takes: ANNOUNCE_TAKES, run: announce },
  },
  seed: seedAnnouncements,
});
