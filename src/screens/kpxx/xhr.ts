// The card details' two server calls: the details query and a comment on the card type.
import type { Db } from '../../core/db/model';
import type { TableMap } from '../../core/db/types';
import { QUERY } from '../../shared/protocol/partners';
import { sqlText } from '../../shared/quote';

/** Skill slots, skills and comments of a card; `done` gets the answer, not the store. */
export function askDetails(
  db: Pick<Db, 'sqajax'>,
  card: { id: number; type: number; family: number },
  done: (answer: TableMap) => void,
): Promise<void> {
  const values = { whe0: String(card.type), kplx3: String(card.family), kpid: String(card.id) };
  return db.sqajax(
    null,
    QUERY.details,
    values,
    (_code: number, answer: TableMap) => done(answer),
    '&option=011',
  );
}

/** The insert's assignments: the text as one quoted literal, whatever it holds. */
export function commentAssignments(text: string, type: number, idus: number): string {
  return `ctn=${sqlText(text)},lxtc=${type},idus=${idus}`;
}

/** A comment on card type `type`; `done` runs only on a reply without an error. */
export function sendComment(
  db: Pick<Db, 'sajax' | 'idus'>,
  text: string,
  type: number,
  done: () => void,
): Promise<void> {
  return db.sajax('cm', commentAssignments(text, type, db.idus), '', '', () => done(), '&option=011');
}
