// The toolkit's digit pictures for the markup helpers; "" on a page without the toolkit.
import { pageHelper } from '../../core/db/page';

/** The digit pictures of the toolkit for a text; "" when the page has no toolkit. */
export function digitPictures(text: unknown, first: number, later: number): string {
  const getnum = pageHelper('getnum');
  const html = getnum ? getnum(text, first, later) : undefined;
  return typeof html === 'string' ? html : '';
}
