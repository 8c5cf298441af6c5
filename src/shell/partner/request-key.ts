// The one-use key of a paying or granting request, drawn from the browser's crypto source.
import { newKey } from '../../shared/protocol/partners';

function randomUnit(): number {
  const values = new Uint32Array(1);
  globalThis.crypto.getRandomValues(values);
  return (values[0] ?? 0) / 2 ** 32;
}

/** A fresh key for one accepted tap. */
export function requestKey(): string {
  return newKey(randomUnit);
}
