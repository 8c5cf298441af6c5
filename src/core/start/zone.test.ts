/*
 * Checks how a page address is turned into a zone host, and the small helpers that build hosts and
 * addresses. The default zone is replaced by a valid xq code, and on an http: page both give way
 * to the page's own host. Every expected host follows from the address and a game domain fixed
 * here.
 */
import { describe, expect, it } from 'vitest';
import { fallbackHost, hostUrl, isZoneCode, startDomain, zoneBase } from './zone';

const gameDomain = 'game.example';
/**
 * Passing the game domain keeps the results independent of the build's settings.
 */
const domainOf = (pageAddress: string) => startDomain({ pageAddress, gameDomain });

describe('startDomain', () => {
  it.each([
    ['a local page without a zone', 'file:///sdcard/q/h.html', 'ver.game.example'],
    ['an empty xq keeps the default', 'file:///sdcard/q/h.html?xq=', 'ver.game.example'],
    ['an empty xq before further parameters', 'file:///sdcard/q/h.html?xq=&aid=1', 'ver.game.example'],
    ['xq up to the next &', 'file:///sdcard/q/h.html?xq=003&aid=5&v=1', '003.game.example'],
    ['only the first xq counts', 'file:///q/h.html?xq=003&xq=004', '003.game.example'],
    ['https takes xq', 'https://www.game.example/h.html?xq=004', '004.game.example'],
    ['https without xq takes the default', 'https://www.game.example/h.html', 'ver.game.example'],
    ['http: the page host wins over xq', 'http://ver.quorvane.com/h.html?xq=003', 'ver.quorvane.com'],
    ['http: a .com host is cut after .com', 'http://s1.quorvane.com:8080/h.html', 's1.quorvane.com'],
    ['http: a host with a port keeps it', 'http://127.0.0.1:8080/h.html?xq=003', '127.0.0.1:8080'],
    ['http: a bare host', 'http://localhost', 'localhost'],
    [
      'http: a .com in the query is not the host',
      'http://127.0.0.1:8080/h.html?back=a.com',
      '127.0.0.1:8080',
    ],
    ['http: sign-in details are dropped', 'http://u:p@127.0.0.1:8080/h.html', '127.0.0.1:8080'],
  ])('%s', (_, address, expected) => {
    expect(domainOf(address)).toBe(expected);
  });

  // Without an "&" the code runs to the end of the address, so "003#top" is tested whole and
  // refused rather than shortened to 003. A refused code leaves the default ver in place.
  it.each([
    'file:///q/h.html?xq=evil.example/x',
    'file:///q/h.html?xq=003%2F..',
    'file:///q/h.html?xq=a b',
    'file:///q/h.html?xq=003#top',
  ])('ignores a zone code that is not one: %s', (address) => {
    expect(domainOf(address)).toBe('ver.game.example');
  });
});

describe('zone helpers', () => {
  it('builds hosts and addresses from the game domain', () => {
    expect(zoneBase('003', gameDomain)).toBe('003.game.example');
    expect(fallbackHost(gameDomain)).toBe('7.game.example');
    // The path's leading slash is stripped before hostUrl adds its own, so the result has one
    // slash and not two.
    expect(hostUrl('003.game.example', '/db.jsp?n=1')).toBe('http://003.game.example/db.jsp?n=1');
  });

  it.each([
    ['ver', true],
    ['003', true],
    ['yd', true],
    ['', false],
    ['a.b', false],
    ['x'.repeat(13), false],
  ])('isZoneCode(%j) is %s', (code, expected) => {
    expect(isZoneCode(code)).toBe(expected);
  });
});
