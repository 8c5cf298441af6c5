// Request parameters: each named at most once, each a text.
import { refuse } from './errors';

export type Query = Record<string, string | string[] | undefined>;

/** Longer addresses are refused with a normal reply (the HTTP layer accepts up to 64 KiB). */
export const MAX_URL_LENGTH = 16_384;
export const MAX_HEADER_BYTES = 65_536;
export const MAX_STATEMENTS = 50;

export function one(query: Query, name: string): string | undefined {
  const value = query[name];
  if (Array.isArray(value)) refuse(`参数 ${name} 重复`);
  return value;
}

export function text(query: Query, name: string): string {
  return one(query, name) ?? '';
}

/** A whole number parameter; empty or absent gives null. */
export function wholeNumber(query: Query, name: string): number | null {
  const value = text(query, name).trim();
  if (value === '') return null;
  if (!/^-?\d{1,15}$/.test(value)) refuse(`参数 ${name} 需要整数`);
  return Number(value);
}
