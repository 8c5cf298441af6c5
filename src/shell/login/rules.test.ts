/*
 * Checks the pure decisions of the login page: which mode and zone texts are accepted, how zones
 * map to the row, which registrations pass, and what the request texts hold. Expected values are
 * plain tables, and the game and mail domains are passed in, so those cases don't depend on the
 * settings. Request texts are decoded again before comparing, so the tests pin what a form parser
 * reads, not the exact escapes.
 */
import { describe, expect, it } from 'vitest';
import {
  bindingPath,
  checkRegistration,
  lconfFromIfgs,
  lconfText,
  loginBody,
  registrationBody,
  zoneLabel,
  zoneOfDomain,
  zoneRowIndex,
  zoneStartLink,
} from './rules';

/**
 * Holds characters that break an unencoded query: a raw & would end the value and a raw + would
 * decode as a space.
 */
const PLAYER_TEXT = "a&b+c#d'e 宫 %";

describe('the zone settings file', () => {
  // One bad field discards the whole pair: "1,005" falls back to mode 0 as well, not to mode 1
  // with another zone. A comma in first place counts as no fields.
  it.each([
    ['1,ver', [1, 'ver']],
    ['0,002', [0, '002']],
    ['', [0, '004']],
    [',004', [0, '004']],
    ['2,004', [0, '004']],
    ['1,005', [0, '004']],
    ['0,004"];alert(1);//', [0, '004']],
  ])('ifgs.txt %j gives %j', (text, lconf) => {
    expect(lconfFromIfgs(text)).toEqual(lconf);
  });

  it.each([
    [[0, '004'], 'var lconf=[0,"004"];domain="004.example.cn";'],
    [['1', 'ver'], 'var lconf=[1,"ver"];domain="ver.example.cn";'],
    [[0, '004"];x();//'], null],
    [[3, 'ver'], null],
    ['0,004', null],
  ])('%j is written as %j', (value, text) => {
    expect(lconfText(value, 'example.cn')).toBe(text);
  });
});

describe('zones', () => {
  // The row index is 4 minus the zone number, so ver (1) gives 3 and 004 gives 0; yd has no number
  // and gives -1.
  it.each([
    ['127.0.0.1:8080', 'ver', 3, '001'],
    ['localhost:8080', 'ver', 3, '001'],
    ['[::1]:8080', 'ver', 3, '001'],
    ['10.0.0.7', 'ver', 3, '001'],
    ['004.example.cn', '004', 0, '004'],
    ['002.localhost:8080', '002', 2, '002'],
    ['yd.example.cn', 'yd', -1, 'yd'],
    ['003.other.org', '003', 1, '003'],
  ])('host %s is zone %s, row item %i, label %s', (host, zone, index, label) => {
    expect(zoneOfDomain(host, 'example.cn')).toBe(zone);
    expect(zoneRowIndex(zone)).toBe(index);
    expect(zoneLabel(zone)).toBe(label);
  });
});

describe('registration checks', () => {
  // Only the leading number is judged: "123abc" is refused even with a good e-mail, while "abc"
  // parses to no number and passes.
  it.each([
    ['9999', '', 'qq格式不对！'],
    ['-5', '', 'qq格式不对！'],
    [' 123', '', 'qq格式不对！'],
    ['123abc', 'a@b.cn', 'qq格式不对！'],
    ['12345abc', 'a@b.cn', { cem: 'a@b.cn' }],
    ['10000', '', { cem: '10000@qq.com' }],
    ['abc', '', { cem: 'abc@qq.com' }],
    ['', 'nobody', '邮箱格式不对！'],
    ['', '', '邮箱和qq必须填一个！'],
    ['', 'x@y', { cem: 'x@y' }],
  ])('QQ %j, e-mail %j: %j', (qq, cem, outcome) => {
    const check = checkRegistration(qq, cem, 'qq.com');
    if (typeof outcome === 'string') expect(check).toEqual({ ok: false, message: outcome });
    else expect(check).toEqual({ ok: true, ...outcome });
  });
});

describe('request forms', () => {
  const decoded = (text: string) => [...new URLSearchParams(text)];

  it('encodes the device id of a login and keeps the bound inputs as given', () => {
    // Encoding the bound inputs a second time would turn %40 into %2540, and cem would decode to
    // "x%40y".
    expect(decoded(loginBody(PLAYER_TEXT, 'cem=x%40y&cpw=%23%23'))).toEqual([
      ['idpg', '-98'],
      ['navig', ''],
      ['caid', PLAYER_TEXT],
      ['cem', 'x@y'],
      ['cpw', '##'],
    ]);
  });

  it.each([
    ['with', PLAYER_TEXT, ['idpg', 'aid', 'cbd', 'cbid', 'qq']],
    ['without', undefined, ['idpg', 'aid', 'cbid', 'qq']],
  ])('a registration %s a device description', (_case, cbd, names) => {
    const pairs = decoded(registrationBody(PLAYER_TEXT, cbd, 'qq=10000'));
    expect(pairs.map(([name]) => name)).toEqual(names);
    // A missing description is proved by the name list above; this match only checks values.
    expect(Object.fromEntries(pairs)).toMatchObject({ aid: PLAYER_TEXT, ...(cbd ? { cbd } : {}) });
  });

  // An empty cun falls back to the e-mail, while an empty cnn is still sent.
  it.each([
    [{ cun: PLAYER_TEXT, cem: 'a@b.cn', cnn: '兰&儿' }, PLAYER_TEXT],
    [{ cun: '', cem: "o'k@b.cn", cnn: '' }, "o'k@b.cn"],
  ])('a zone binding sends every value encoded (%j)', (account, cun) => {
    const path = bindingPath(account, PLAYER_TEXT, '#pad');
    expect(path.startsWith('login.jsp?cun=')).toBe(true);
    expect(Object.fromEntries(new URLSearchParams(path.slice(path.indexOf('?'))))).toEqual({
      cun,
      cnn: account.cnn,
      aid: PLAYER_TEXT,
      cbd: '#pad',
    });
  });

  it('keeps the device id of the start link inside its own parameter', () => {
    const link = zoneStartLink('002', PLAYER_TEXT);
    expect(link.startsWith('[wv1]h.html?xq=002&aid=')).toBe(true);
    expect(new URLSearchParams(link.slice(link.indexOf('?'))).get('aid')).toBe(PLAYER_TEXT);
  });
});
