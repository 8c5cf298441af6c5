// Message texts that name values ("今天{tq}，…") are filled here, by plain substitution:
// shipped texts are data and are never run.

export type TemplateValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

/**
 * Replaces each `{name}` in `text` by `values[name]` (numbers as written). A name that
 * `values` does not hold stays in the text as `{name}`, so a missing value shows where it
 * belongs instead of vanishing. Substituted values are not scanned again.
 */
export function fillTemplate(text: string, values: TemplateValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    const value: unknown = values[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : whole;
  });
}

/** The distinct placeholder names of `text`, in order of first use. */
export function templateNames(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(PLACEHOLDER)) {
    const name = match[1] as string;
    if (!names.includes(name)) names.push(name);
  }
  return names;
}
