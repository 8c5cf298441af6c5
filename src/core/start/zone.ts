// Zone hosts. The ".com" rule and the literal "http://" live here and nowhere else.
import { isZoneCode } from '../../shared/protocol/ids';
import { settings } from './settings';

/** Host of a zone: its code, a dot and the game domain. */
export function zoneBase(code: string, gameDomain: string = settings.gameDomain): string {
  return `${code}.${gameDomain}`;
}

// Zone codes are short letters and digits; anything else in an address never names a host.
export { isZoneCode };

/** Address on a host: "http://" + host + "/" + path. */
export function hostUrl(host: string, path: string): string {
  return `http://${host}/${path.replace(/^\/+/, '')}`;
}

export interface ZoneInputs {
  pageAddress: string;
  gameDomain?: string;
}

/**
 * The zone host decided while the start-up script runs (the zone settings file of a
 * local page may override it later). On an http: page the page's own host wins: up to
 * and including ".com" when it has one, else the whole host with its port, so that a
 * local zone server on a plain host name or address serves itself.
 */
export function startDomain({ pageAddress, gameDomain = settings.gameDomain }: ZoneInputs): string {
  let domain = zoneBase('ver', gameDomain);
  const xq = pageAddress.indexOf('xq=');
  if (xq !== -1) {
    const rest = pageAddress.slice(xq + 3);
    const amp = rest.indexOf('&');
    const code = amp === -1 ? rest : rest.slice(0, amp);
    if (isZoneCode(code)) domain = zoneBase(code, gameDomain);
  }
  if (pageAddress.startsWith('http:')) domain = pageHost(pageAddress);
  return domain;
}

function pageHost(address: string): string {
  const rest = address.slice('http:'.length).replace(/^\/+/, '');
  const end = rest.search(/[/?#\\]/);
  const authority = end === -1 ? rest : rest.slice(0, end);
  // Sign-in details before "@" are no part of the host.
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  // Only the host counts: a ".com" in the path or query never names the zone server.
  const com = host.indexOf('.com');
  return com === -1 ? host : host.slice(0, com + 4);
}

/** The request layer's fallback when `domain` is empty. */
export function fallbackHost(gameDomain: string = settings.gameDomain): string {
  return zoneBase('7', gameDomain);
}
