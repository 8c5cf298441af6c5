// A refusal: the request is answered normally, with the message marked as an error, and
// nothing it asked for is changed.

export class Refusal extends Error {
  override readonly name = 'Refusal';
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

/** The error marker the client looks for in `upd[0].res`. */
export const ERROR_MARK = 'erxxror';

export function markError(message: string): string {
  return `${ERROR_MARK}:${message}`;
}

/**
 * Request text quoted in a message: short, and without the characters of markup, since the
 * client shows messages in its dialogs.
 */
export function shown(text: string, max = 30): string {
  return Array.from(text)
    .slice(0, max)
    .join('')
    .replace(/[<>&"'`\\]/g, '?');
}
