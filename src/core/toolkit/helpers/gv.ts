// `gv`: the value at a property path over the page globals ("db.sj['ti@tj'].a.maxr",
// "ztLessJson[12]"), or null. The text is read as a path, never run: screens ask for
// table values that may not be there yet, and "not there" is simply null.
import { isExposed, pageGlobal } from '../../runtime/expose';
import { isRefusedName } from '../../runtime/script';

const NAME = /[A-Za-z_$][\w$]*/y;
const NUMBER = /-?\d+(?:\.\d+)?/y;

/** The names of a path: the global first, then each member; undefined when the text is no path. */
export function parsePath(text: string): string[] | undefined {
  let i = 0;
  const skip = () => {
    while (i < text.length && /\s/.test(text[i])) i++;
  };
  const name = (): string | undefined => {
    NAME.lastIndex = i;
    const m = NAME.exec(text);
    if (!m) return undefined;
    i = NAME.lastIndex;
    return m[0];
  };
  const quoted = (): string | undefined => {
    const quote = text[i];
    let out = '';
    for (i++; i < text.length; i++) {
      const ch = text[i];
      if (ch === quote) {
        i++;
        return out;
      }
      if (ch === '\\' && i + 1 < text.length) i++;
      out += text[i];
    }
    return undefined;
  };
  const index = (): string | undefined => {
    skip();
    let key: string | undefined;
    if (text[i] === "'" || text[i] === '"') key = quoted();
    else {
      NUMBER.lastIndex = i;
      const m = NUMBER.exec(text);
      if (m) {
        i = NUMBER.lastIndex;
        key = String(Number(m[0]));
      }
    }
    skip();
    if (key === undefined || text[i] !== ']') return undefined;
    i++;
    return key;
  };

  skip();
  const root = name();
  if (root === undefined) return undefined;
  const names = [root];
  for (;;) {
    skip();
    if (i >= text.length) return names;
    let next: string | undefined;
    if (text[i] === '.') {
      i++;
      skip();
      next = name();
    } else if (text[i] === '[') {
      i++;
      next = index();
    }
    if (next === undefined) return undefined;
    names.push(next);
  }
}

function isHostObject(value: object): boolean {
  if (value === globalThis) return true;
  if (typeof (value as Partial<Node>).nodeType === 'number') return true;
  const windowType = (globalThis as { Window?: new () => object }).Window;
  return typeof windowType === 'function' && value instanceof windowType;
}

function isPlainData(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return typeof value !== 'function';
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === Array.prototype || proto === null;
}

function member(target: unknown, name: string): unknown {
  if (target === null || target === undefined || isRefusedName(name)) return undefined;
  if (typeof target === 'object' && isHostObject(target)) return undefined;
  const boxed = Object(target) as Record<string, unknown>;
  return Object.hasOwn(boxed, name) ? boxed[name] : undefined;
}

/**
 * The value at a property path, or null when the path has no value (a missing global,
 * table, row or field), when the text is not a path, or when it leads into the page's own
 * objects. The global is one the scripts exposed, or a page global holding plain data.
 */
export function gv(text: unknown, read: (name: string) => unknown = pageGlobal): unknown {
  const names = parsePath(String(text ?? ''));
  if (!names || names.some((name) => isRefusedName(name))) return null;
  const [root, ...path] = names;
  let value = read(root);
  if (!isExposed(root) && !isPlainData(value)) return null;
  for (const name of path) {
    value = member(value, name);
    if (value === undefined) return null;
  }
  if (typeof value === 'object' && value !== null && isHostObject(value)) return null;
  return value ?? null;
}
