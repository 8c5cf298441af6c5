/*
 * Checks the address builders of address.ts as plain string functions; no page, server or timer
 * takes part. Query addresses are looked at twice: as raw text where order and spelling matter,
 * and through URLSearchParams for the decoded values, so that an encoding slip shows as a wrong
 * value. The later groups cover the parameters added for the transport and the choice of host,
 * which depends on setdomain, the page's own address and the page global domain.
 */
import { describe, expect, it } from 'vitest';
import { sqlText } from '../../shared/quote';
import {
  namedQueryAddress,
  sajaxAddress,
  setQueryParam,
  targetAddress,
  withTransportParams,
} from './address';

/**
 * The addresses are relative, so URL needs a base to parse them; the host given here plays no part
 * in the result.
 */
function query(address: string): URLSearchParams {
  return new URL(address, 'http://zone.test/').searchParams;
}

describe('sajaxAddress', () => {
  it('never splits at a "|" inside a quoted literal and sends the text as written', () => {
    // Sent raw, "&" would end the parameter, "#" would start the fragment, "+" would decode to a
    // blank and "%" would start an escape.
    const name = "宫'斗|a&b#c+d=e%┃";
    const address = sajaxAddress(
      5,
      'vs|us',
      `cnt=${sqlText(name)}|all`,
      `idus=1001|id=1001`,
      '1|',
      '&option=011',
    );
    const p = query(address);
    // n is 2 because the "|" inside the literal does not count; a plain split would give three
    // statements.
    expect(address.startsWith('db.jsp?idpg=5&n=2&t0=vs&q0=')).toBe(true);
    expect(address.endsWith('&option=011')).toBe(true);
    expect(p.get('n')).toBe('2');
    expect(p.get('q0')).toBe(`cnt=${sqlText(name)}`);
    expect(p.get('q1')).toBe('all');
    expect(p.get('t1')).toBe('us');
    expect(p.get('w0')).toBe('idus=1001');
    // The trailing "|" of '1|' yields a second, empty action, so a1 is sent without a value. Were
    // it left out, get would return null.
    expect([p.get('a0'), p.get('a1')]).toEqual(['1', '']);
    expect(p.get('option')).toBe('011');
  });

  it('sends w0 and w1 only for three statements with two conditions, and a0 alone for no actions', () => {
    const p = query(sajaxAddress(-1, 'a|b|c', 'x|y|z', 'id=1|id=2', ''));
    expect(['w0', 'w1', 'w2'].map((k) => p.has(k))).toEqual([true, true, false]);
    // An empty text still splits into one empty entry, hence a0 without a1 and a2.
    expect(['a0', 'a1', 'a2'].map((k) => p.has(k))).toEqual([true, false, false]);
    expect(p.get('a0')).toBe('');
    expect(['t0', 't1', 't2'].map((k) => p.get(k))).toEqual(['a', 'b', 'c']);
  });
});

describe('namedQueryAddress', () => {
  it.each([
    [{}, ''],
    [null, ''],
    [undefined, ''],
    [{ sex: '1', cnt: 'a\'b"c' }, '"sex":"1","cnt":"a\'b\\"c"'],
  ])('repl %j', (repl, members) => {
    const address = namedQueryAddress('hbsz|sypg', 3, repl, '&option=01');
    // cid and arg go in unencoded, and repl comes last, which is what the endsWith check below
    // relies on.
    expect(address.startsWith('db.jsp?cid=hbsz|sypg&idpg=3&option=01&repl=')).toBe(true);
    expect(query(address).get('repl')).toBe(members);
    if (members === '') expect(address.endsWith('&repl=')).toBe(true);
  });
});

describe('transport parameters', () => {
  it.each([
    ['db.jsp?n=1', 'db.jsp?n=1&callbackparam=jpn&_=99'],
    ['news.jsp?_=1', 'news.jsp?_=99&callbackparam=jpn'],
    ['login.jsp', 'login.jsp?callbackparam=jpn&_=99'],
    ['a.jsp?x_=5&_=1&callbackparam=old', 'a.jsp?x_=5&_=99&callbackparam=jpn'],
  ])('%s', (address, expected) => {
    // callbackparam is set before "_". An existing parameter keeps its place, so 'news.jsp?_=1'
    // ends with the callback name, and x_ is left alone because the name must directly follow "?"
    // or "&".
    expect(withTransportParams(address, 99)).toBe(expected);
  });

  it('replaces only whole parameter names', () => {
    expect(setQueryParam('a.jsp?id=1&aid=2', 'id', '9')).toBe('a.jsp?id=9&aid=2');
    // As a replacement string, "$&" and "$1" would be expanded by replace; the replacer function
    // puts them in literally.
    expect(setQueryParam('a.jsp?id=1', 'id', '$&$1')).toBe('a.jsp?id=$&$1');
  });
});

describe('targetAddress', () => {
  const gameDomain = 'game.test';
  it.each([
    [
      'a served page keeps a relative path',
      'db.jsp?n=1',
      '',
      'http://ver.game.test/h.html',
      'z.game.test',
      'db.jsp?n=1',
    ],
    [
      'a local page goes to the zone host',
      'db.jsp?n=1',
      '',
      'file:///sdcard/h.html',
      '003.game.test',
      'http://003.game.test/db.jsp?n=1',
    ],
    [
      'a local page without domain uses zone 7',
      'db.jsp',
      '',
      'file:///h.html',
      '',
      'http://7.game.test/db.jsp',
    ],
    [
      'a local page keeps a full address',
      'http://x.test/a.jsp',
      '',
      'file:///h.html',
      'z',
      'http://x.test/a.jsp',
    ],
    ['https counts as served', 'db.jsp', '', 'https://ver.game.test/h.html', 'z', 'db.jsp'],
    [
      'setdomain picks the zone',
      'db.jsp?setdomain=004&n=1',
      '004',
      'http://ver.game.test/h.html',
      'z',
      'http://004.game.test/db.jsp?setdomain=004&n=1',
    ],
    [
      'setdomain drops the old host',
      'http://ver.game.test/db.jsp?setdomain=002',
      '002',
      'file:///h.html',
      'z',
      'http://002.game.test/db.jsp?setdomain=002',
    ],
    [
      'setdomain of the zone a served page is on stays on its own host',
      'db.jsp?setdomain=ver&n=1',
      'ver',
      'http://127.0.0.1:41234/dl.html',
      'z',
      'http://127.0.0.1:41234/db.jsp?setdomain=ver&n=1',
    ],
    [
      'setdomain of another zone from a loopback page goes to that zone host',
      'db.jsp?setdomain=002',
      '002',
      'http://127.0.0.1:41234/dl.html',
      'z',
      'http://002.game.test/db.jsp?setdomain=002',
    ],
  ])('%s', (_name, surl, setdomain, pageAddress, domain, url) => {
    // The two loopback rows differ in the zone code: 'ver' is the zone of that page, so host and
    // port stay, while 002 is not and leads to 002.game.test.
    expect(targetAddress(surl, { setdomain, pageAddress, domain, gameDomain })).toEqual({ url });
  });

  it('refuses a setdomain that is not a zone code', () => {
    // Put in front of the game domain, this text would name a different host, so the result
    // carries a message and no url.
    const target = targetAddress('db.jsp', {
      setdomain: 'evil.test/x',
      pageAddress: 'http://a/h.html',
      domain: '',
      gameDomain,
    });
    expect(target).toHaveProperty('refused');
  });
});
