// The zone a host name stands for, read the same way by the pages and the zone server: a
// zone host is its code, a dot and the game domain. A loopback name or a bare IP address
// names no zone, so it means the default one: that is how a local server is reached.
import { isZoneCode } from './ids';

export const DEFAULT_ZONE = 'ver';

/** Lower-case host without its port; null for text that is no host name at all. */
export function hostName(host: string): string | null {
  const text = host.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]*)(:\d{0,5})?$/.exec(text);
  return match?.[1] ? match[1] : null;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const last = groups.at(-1) ?? '';
  const v4 = IPV4.test(last);
  const hex = v4 ? groups.slice(0, -1) : groups;
  if (!hex.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return false;
  const width = hex.length + (v4 ? 2 : 0);
  return halves.length === 2 ? width < 8 : width === 8;
}

/** A bare IPv4 address, or an IPv6 address in brackets, as a Host header writes them. */
export function isIpHost(name: string): boolean {
  if (name.startsWith('[') && name.endsWith(']')) return isIpv6(name.slice(1, -1));
  return IPV4.test(name);
}

/**
 * The zone code a host names: the first label of `<code>.<game domain>` or
 * `<code>.localhost`; the default zone for the game domain itself, `localhost` and bare IP
 * addresses; null for any other host. Ports are ignored.
 */
export function zoneOfHost(host: string, gameDomain: string): string | null {
  const name = hostName(host);
  if (name === null) return null;
  if (name === hostName(gameDomain) || name === 'localhost' || isIpHost(name)) return DEFAULT_ZONE;
  const dot = name.indexOf('.');
  const code = name.slice(0, dot);
  const parent = name.slice(dot + 1);
  if (dot > 0 && isZoneCode(code) && (parent === hostName(gameDomain) || parent === 'localhost')) return code;
  return null;
}
