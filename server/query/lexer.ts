// Tokens of the statement grammar. Literals follow the client's one quoting rule: text
// between single quotes, a doubled quote standing for one quote, nothing else escaped.
import { refuse, shown } from '../errors';

export type Token =
  | { t: 'ident'; v: string }
  | { t: 'num'; v: number }
  | { t: 'str'; v: string }
  | { t: 'ref'; v: string }
  | { t: 'op'; v: string }
  | { t: 'eof'; v: '' };

/** The heavy vertical line that separates the two lists of action "2". */
export const PAIR_BAR = '┃';

/**
 * The lexer takes the first entry the text starts with, so two-character operators must precede
 * their one-character prefixes. With `<` ahead of `<=`, `lv<=5` would split into `<` and `=`.
 */
const OPERATORS = [
  '<=',
  '>=',
  '!=',
  '<>',
  '=',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '(',
  ')',
  ',',
  ':',
  '[',
  ']',
];

/**
 * Cap on the tokens of one text, not counting the closing `eof`, which is appended past the check
 * in `push`.
 */
export const MAX_TOKENS = 4000;

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const push = (token: Token) => {
    if (tokens.length >= MAX_TOKENS) refuse('语句太长');
    tokens.push(token);
  };
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      i++;
      continue;
    }
    if (ch === "'") {
      let value = '';
      let j = i + 1;
      for (;;) {
        if (j >= text.length) refuse('引号没有闭合');
        // A quote followed by another adds one quote and reading goes on; a lone one closes the
        // literal. In `'it''s` the pair is therefore content, and the text ends unclosed.
        if (text[j] === "'") {
          if (text[j + 1] === "'") {
            value += "'";
            j += 2;
            continue;
          }
          break;
        }
        value += text[j];
        j++;
      }
      push({ t: 'str', v: value });
      i = j + 1;
      continue;
    }
    // Quoted text was consumed by the branch above, so `;`, `#` and `--` inside a literal are
    // plain content and are refused only out here.
    if (ch === ';') refuse('不允许多条语句');
    if (ch === '#' || text.startsWith('--', i) || text.startsWith('/*', i)) refuse('不允许注释');
    if (ch === PAIR_BAR) {
      push({ t: 'op', v: PAIR_BAR });
      i++;
      continue;
    }
    if (ch === '{') {
      const end = text.indexOf('}', i);
      const name = end === -1 ? '' : text.slice(i + 1, end);
      // A missing `}` leaves the name empty, which fails this pattern too, so `end` is a real
      // index below.
      if (!/^[A-Za-z0-9_]{1,40}$/.test(name)) refuse('引用格式不对');
      push({ t: 'ref', v: name.toLowerCase() });
      i = end + 1;
      continue;
    }
    if (/[0-9]/.test(ch)) {
      const match = /^[0-9]+(\.[0-9]+)?/.exec(text.slice(i, i + 40)) as RegExpExecArray;
      const end = i + match[0].length;
      // A number must end cleanly: `0x10` matches only `0` and is refused at the `x`. A digit run
      // longer than the 40-character window stops there and is refused at its next digit.
      if (end < text.length && /[A-Za-z0-9_.]/.test(text[end]))
        refuse(`数字格式不对：${text.slice(i, end + 1)}`);
      push({ t: 'num', v: Number(match[0]) });
      i = end;
      continue;
    }
    if (/[A-Za-z_]/.test(ch)) {
      // The window is 64 characters, so a match that fills it means the name has at least 64; the
      // longest accepted name has 63.
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i, i + 64)) as RegExpExecArray;
      if (match[0].length === 64) refuse('名称太长');
      // SQL names are case-blind: fold here so that CPW and cpw meet the same policy.
      push({ t: 'ident', v: match[0].toLowerCase() });
      i += match[0].length;
      continue;
    }
    const op = OPERATORS.find((candidate) => text.startsWith(candidate, i));
    if (op) {
      push({ t: 'op', v: op === '<>' ? '!=' : op });
      i += op.length;
      continue;
    }
    refuse(`不允许的字符：${shown(ch)}`);
  }
  tokens.push({ t: 'eof', v: '' });
  return tokens;
}
