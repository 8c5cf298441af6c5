// The carp-leap screen's one server call.
import type { Db } from '../../core/db/model';
import { carpLeapAddress } from '../../shared/protocol/carp-leap';

/** Rule 3105 for the figure `dj`; `done` runs only on a reply without an error. */
export function sendReward(db: Pick<Db, 'jp'>, dj: number, done: () => void): Promise<void> {
  return db.jp(carpLeapAddress(dj), () => {
    done();
  });
}
