/*
 * Checks the request text built for partner rules and the shape of one-use keys. Addresses are
 * decoded and parsed again, so the test covers the values that arrive as well as the encoding.
 */
import { describe, expect, it } from 'vitest';
import { DRAW_RULES, newKey, ruleAddress, ruleValues } from './partners';

describe('rule requests of the partner screens', () => {
  it('send the values as the members of an object, encoded, after the rule and its card', () => {
    const address = ruleAddress(DRAW_RULES[1], { qid: 'abcDEF123', f: 8, ctn: "a'b&c" }, 42);
    expect(address.startsWith('db.jsp?option=011&mordata=us,vs&trign=rw&rco=9991&lx=42&repl=')).toBe(true);
    // The 6 is the length of `&repl=`; the braces return below because `ruleValues` cuts them off.
    const repl = decodeURIComponent(address.slice(address.indexOf('&repl=') + 6));
    expect(JSON.parse(`{${repl}}`)).toEqual({ qid: 'abcDEF123', f: 8, ctn: "a'b&c" });
    expect(ruleAddress(2426, {})).toBe('db.jsp?option=011&mordata=us,vs&trign=rw&rco=2426&repl=');
    expect(ruleValues({ op: 1 })).toBe(`&repl=${encodeURIComponent('"op":1')}`);
  });

  it('make keys of letters and digits the server takes, from any random source', () => {
    let n = 0;
    // 0 and 0.999999999 pick the first and last key letters.
    const sources = [() => 0, () => 0.999999999, () => (n++ % 7) / 7, Math.random];
    const keys = sources.map((random) => newKey(random));
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(newKey(Math.random)).not.toBe(newKey(Math.random));
  });
});
