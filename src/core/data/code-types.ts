// Shapes shared by the constant tables.

/**
 * A table looked up by key. Whole-number keys can be given as numbers or as text (the
 * object's own key rules make 3 and "3" one key); a key the table lacks gives undefined.
 */
export type Lookup<V> = { readonly [key: string]: V | undefined };

/** Builds a table keyed by consecutive whole numbers from `first`. */
export function fromList<V>(values: readonly V[], first = 0): Lookup<V> {
  const table: Record<string, V> = {};
  values.forEach((value, i) => {
    table[first + i] = value;
  });
  return table;
}

/** Freezes an object and everything reachable from it (the tables hold no cycles). */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
