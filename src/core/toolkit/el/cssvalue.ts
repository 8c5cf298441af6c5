// CSS names and values: which properties take a bare number, and how a value given to
// css() or animate() is written. Pure, so the rules are tested without a page.

/** Properties whose numbers are written without a unit; every other number becomes px. */
const UNITLESS = new Set([
  'opacity',
  'zIndex',
  'fontWeight',
  'lineHeight',
  'zoom',
  'order',
  'flex',
  'flexGrow',
  'flexShrink',
  'columnCount',
  'orphans',
  'widows',
  'fillOpacity',
  'strokeOpacity',
  'scale',
]);

/** 'margin-left' and 'marginLeft' both give 'marginLeft'; 'float' gives 'cssFloat'. */
export function camelName(name: string): string {
  if (name.startsWith('--')) return name;
  if (name === 'float') return 'cssFloat';
  const bare = name.startsWith('-') ? name.slice(1) : name;
  const camel = bare.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
  // Vendor prefixes keep their leading capital the way the style object spells them.
  return name.startsWith('-ms-')
    ? camel
    : name.startsWith('-')
      ? camel[0].toUpperCase() + camel.slice(1)
      : camel;
}

/** 'marginLeft' and 'margin-left' both give 'margin-left'; 'WebkitTransform' gives '-webkit-transform'. */
export function kebabName(name: string): string {
  if (name.includes('-')) return name;
  if (name === 'cssFloat') return 'float';
  const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return /^(webkit|moz|ms)-/.test(kebab) ? `-${kebab}` : kebab;
}

export function isUnitless(name: string): boolean {
  return UNITLESS.has(camelName(name));
}

/** The text written for a css() value: numbers become px lengths unless the property is unitless. */
export function cssText(name: string, value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`css ${name}: ${value} is not a number`);
    return isUnitless(name) ? String(value) : `${value}px`;
  }
  return value;
}

/** The number in a px length ("12px", "12", "-3.5px"); NaN for anything else ("auto", "50%"). */
export function pxNumber(text: string): number {
  const m = /^\s*(-?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)(px)?\s*$/i.exec(text);
  return m ? Number(m[1]) : Number.NaN;
}

/** Element properties (not styles) that animate() moves. */
export const SCROLL_PROPERTIES = new Set(['scrollLeft', 'scrollTop']);

/** Shorthands animate() spreads over their four sides. */
export const SIDES: Readonly<Record<string, readonly string[]>> = {
  margin: ['marginTop', 'marginRight', 'marginBottom', 'marginLeft'],
  padding: ['paddingTop', 'paddingRight', 'paddingBottom', 'paddingLeft'],
};

/** Where a tween goes: to an absolute number or by a delta from where it starts. */
export interface TweenTarget {
  /** camelCase property, or scrollLeft/scrollTop. */
  name: string;
  relative: boolean;
  value: number;
  /** 'px' for lengths and scroll offsets, '' for unitless properties. */
  unit: '' | 'px';
}

/**
 * Parses one end value of animate(): a number, "Npx", "+=N" or "-=N". Only px lengths,
 * scroll offsets and unitless numbers such as opacity tween; anything else is refused
 * so that a typo shows at once instead of as an element that never moves.
 */
export function parseTarget(property: string, value: string | number): TweenTarget {
  const name = SCROLL_PROPERTIES.has(property) ? property : camelName(property);
  const unit = isUnitless(name) ? '' : 'px';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`animate ${property}: ${value} is not a number`);
    return { name, relative: false, value, unit };
  }
  const rel = /^\s*([+-])=\s*(.*)$/.exec(value);
  const body = rel ? rel[2] : value;
  const n =
    unit === 'px' ? pxNumber(body) : /^\s*-?[\d.]+(e[+-]?\d+)?\s*$/i.test(body) ? Number(body) : Number.NaN;
  if (!Number.isFinite(n)) {
    throw new TypeError(
      `animate ${property}: "${value}" cannot tween (use a number${unit ? ', "Npx"' : ''}, "+=N" or "-=N")`,
    );
  }
  if (rel) return { name, relative: true, value: rel[1] === '-' ? -n : n, unit };
  return { name, relative: false, value: n, unit };
}
