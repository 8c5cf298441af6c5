// Merging a server reply into the page's one table store. Screens read tables long after
// the request that fetched them, so the rules below are what they rely on: a table's rows
// only grow, `sx` is the latest reply's, records are shared with the reply.
import { type FieldType, fieldType } from '../../shared/protocol/fields';
import type { MergeOptions, TableMap } from './types';

type Bag = Record<string, unknown>;

function isBag(value: unknown): value is Bag {
  return typeof value === 'object' && value !== null;
}

function asksStrip(options: MergeOptions | null | undefined, name: string): boolean {
  if (!options || name.includes('upd')) return false;
  return Object.hasOwn(options, name) && Number(options[name]) === 1;
}

/**
 * Merges `json` into `store` and returns the store to keep: `json` itself when there was
 * none yet (the same object), else `store`, changed in place.
 */
export function mergeInto(
  store: TableMap | null | undefined,
  json: TableMap,
  options?: MergeOptions | null,
): TableMap {
  if (!isBag(store)) return json;
  for (const name of Object.keys(json)) {
    const incoming = json[name];
    if (!Object.hasOwn(store, name)) {
      store[name] = incoming;
      continue;
    }
    const held = store[name];
    // A member that is not an object (the server time `t`, a text) keeps its first value.
    if (!isBag(held) || !isBag(incoming)) continue;
    const strip = asksStrip(options, name);
    for (const part of Object.keys(incoming)) {
      const reply = incoming[part];
      if (!Object.hasOwn(held, part)) {
        held[part] = reply;
        continue;
      }
      const kept = held[part];
      if (!isBag(kept) || !isBag(reply)) {
        held[part] = reply;
        continue;
      }
      for (const entry of Object.keys(reply)) {
        const value = reply[entry];
        if (strip && Object.hasOwn(kept, entry)) delete reply[entry];
        kept[entry] = value;
      }
    }
  }
  return store;
}

export type { FieldType };

/** A field's type from its name alone, by the rule the server types its columns with. */
export function getft(fieldname: string): FieldType {
  return fieldType(String(fieldname ?? ''));
}
