// Field typing by name, one rule for the client's writes and the server's columns.

export type FieldType = 'char' | 'date' | 'number';

/** A field's type from its name alone: "c..." text, "...date..." date, else number. */
export function fieldType(name: string): FieldType {
  if (name.startsWith('c')) return 'char';
  if (name.includes('date')) return 'date';
  return 'number';
}
