// The offline cache: replies kept by request key (`myt`) and operations made while offline
// (`myd`). No page opens its database, so with `ldb` empty every call here does nothing
// and an offline request is dropped without continuation.
import type { ServerReply } from './types';

/** The small store the cache needs once a page opens one. */
export interface OfflineStore {
  readReply(key: string): ServerReply | undefined;
  writeReply(key: string, reply: ServerReply): void;
  /** Keeps an operation made offline: server time, address and the current screen address. */
  addOperation(operation: OfflineOperation): void;
}

export interface OfflineOperation {
  name: string;
  time: number;
  address: string;
  screenAddress: string;
}

/** A request's key: the letters and digits of its address after ".jsp", the last one left out. */
export function cacheKey(address: string): string {
  const at = address.indexOf('.jsp');
  const rest = at === -1 ? address : address.slice(at + 4);
  return rest.replace(/[^A-Za-z0-9]/g, '').slice(0, -1);
}

/** Stores a reply that came without status entries (no effect without a store). */
export function keepReply(store: OfflineStore | null, address: string, reply: ServerReply): void {
  store?.writeReply(cacheKey(address), reply);
}

/**
 * An offline request: the stored reply of its key, when there is one; else the operation is
 * kept for later and there is no reply. Without a store: nothing, always.
 */
export function offlineReply(
  store: OfflineStore | null,
  address: string,
  time: number,
  screenAddress: string,
): ServerReply | undefined {
  if (!store) return undefined;
  const key = cacheKey(address);
  const stored = store.readReply(key);
  if (stored) return stored;
  store.addOperation({ name: key, time, address, screenAddress });
  return undefined;
}
