/*
 * Runs zoneOfHost over a table of host texts, from zone hosts through the ones that mean the
 * default zone to those it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { zoneOfHost } from './zone-of-host';

describe('zoneOfHost', () => {
  it.each([
    ['003.qv.test:8080', '003'],
    ['YD.QV.TEST', 'yd'],
    ['002.localhost:5173', '002'],
    ['qv.test', 'ver'],
    ['localhost:8080', 'ver'],
    ['127.0.0.1:8080', 'ver'],
    ['192.168.1.20:8080', 'ver'],
    ['[::1]:8080', 'ver'],
    ['[2001:db8::8:800:200c:417a]', 'ver'],
    ['[::ffff:192.168.1.1]:80', 'ver'],
    // Not a zone of this domain, or no host at all.
    ['003.other.test', null],
    ['003.qv.test.evil.com', null],
    ['a.003.qv.test', null],
    ['evilqv.test', null],
    ['x_y.qv.test', null],
    ['256.1.1.1', null],
    ['1.2.3', null],
    ['[1:2:3:4:5:6:7:8:9]', null],
    ['[1::2::3]', null],
    ['', null],
    ['qv.test/../x', null],
  ])('%j is zone %j', (host, zone) => {
    // The game domain has a port here while "YD.QV.TEST" has none; they match because both go
    // through hostName.
    expect(zoneOfHost(host, 'qv.test:8080')).toBe(zone);
  });
});
