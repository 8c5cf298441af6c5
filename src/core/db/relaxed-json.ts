// Replies of legacy files write object literals the way a script would: keys unquoted,
// strings in single quotes, a comma before a closing bracket. This turns such a text into
// strict JSON (and nothing more lenient), which JSON.parse then reads as data.

const IDENTIFIER_START = /[A-Za-z_$]/;
const IDENTIFIER_PART = /[\w$]/;

export class RelaxedJsonError extends Error {
  constructor(at: number) {
    super(`not a data object (at ${at})`);
    this.name = 'RelaxedJsonError';
  }
}

/** The text in strict JSON; throws RelaxedJsonError on what no object literal would hold. */
export function toStrictJson(text: string): string {
  let out = '';
  let i = 0;
  const n = text.length;
  while (i < n) {
    const ch = text[i] as string;
    if (ch === '"' || ch === "'") {
      let j = i + 1;
      let value = '';
      for (; j < n && text[j] !== ch; j++) {
        if (text[j] === '\\') {
          const next = text[j + 1];
          if (next === undefined) throw new RelaxedJsonError(j);
          // \' is a quote in a single-quoted string; everything else keeps JSON's meaning.
          value += next === "'" ? "'" : `\\${next}`;
          j++;
        } else if (text[j] === '"') value += '\\"';
        else value += text[j];
      }
      if (j >= n) throw new RelaxedJsonError(i);
      out += `"${value}"`;
      i = j + 1;
    } else if (/[-\d]/.test(ch)) {
      // A number, exponent included; JSON.parse judges its form.
      let j = i + 1;
      while (j < n && /[\d.eE+-]/.test(text[j] as string)) j++;
      out += text.slice(i, j);
      i = j;
    } else if (IDENTIFIER_START.test(ch)) {
      let j = i + 1;
      while (j < n && IDENTIFIER_PART.test(text[j] as string)) j++;
      const word = text.slice(i, j);
      let k = j;
      while (k < n && /\s/.test(text[k] as string)) k++;
      // A word before ":" is a key; true, false and null stay as they are; nothing else is data.
      if (text[k] === ':') out += JSON.stringify(word);
      else if (word === 'true' || word === 'false' || word === 'null') out += word;
      else throw new RelaxedJsonError(i);
      i = j;
    } else if (ch === ',') {
      let k = i + 1;
      while (k < n && /\s/.test(text[k] as string)) k++;
      if (text[k] !== '}' && text[k] !== ']') out += ch;
      i++;
    } else {
      out += ch;
      i++;
    }
  }
  return out;
}
