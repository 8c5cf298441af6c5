// Readers of records, stored item texts and handler texts for the widget set tests.
import type jsep from 'jsep';
import { parseScript } from '../runtime/script';
import type { WidgetItems, WidgetRecord } from './widget-types';

/** A widget table's record by its cid; a missing one fails the test. */
export function recordOf(all: Readonly<Record<string, WidgetRecord>>, cid: string): WidgetRecord {
  const r = all[cid];
  if (!r) throw new Error(`no record ${cid}`);
  return r;
}

/** The stored items of a record, each split into its fields. */
export function splitItems(ca: WidgetItems): string[][] {
  if (typeof ca !== 'string') throw new Error('a stored record holds its items as a text');
  return ca === '' ? [] : ca.split('`').map((item) => item.split('|'));
}

/** Each item as "label|handler", or the label alone when it has no handler. */
export function labelsAndHandlers(ca: WidgetItems): string[] {
  return splitItems(ca).map(([label = '', handler = '']) => (handler ? `${label}|${handler}` : label));
}

/** The class field of each item ("" when it has none). */
export function itemClasses(ca: WidgetItems): string[] {
  return splitItems(ca).map((fields) => fields[2] ?? '');
}

/** Every script text a record runs on a tap: its item handlers and, outside link mode, cfun. */
export function handlerTexts(r: WidgetRecord): string[] {
  const texts = splitItems(r.ca)
    .map((fields) => fields[1] ?? '')
    .filter((h) => h !== '');
  if (r.cfun !== '' && !r.cfun.startsWith('[')) texts.push(r.cfun);
  return texts;
}

// Names a text has for itself rather than from the page.
const LOCAL_NAMES = new Set(['arguments', 'event']);

function collect(node: jsep.Expression, out: Set<string>): void {
  if (node.type === 'Identifier') {
    const name = String((node as jsep.Identifier).name);
    if (!LOCAL_NAMES.has(name)) out.add(name);
    return;
  }
  if (node.type === 'MemberExpression') {
    const member = node as jsep.MemberExpression;
    collect(member.object, out);
    if (member.computed) collect(member.property, out);
    return;
  }
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item === 'object') collect(item as jsep.Expression, out);
    } else if (value && typeof value === 'object') {
      collect(value as jsep.Expression, out);
    }
  }
}

/** The page globals a script text reads or calls (member names are not globals). */
export function globalNames(text: string): Set<string> {
  const out = new Set<string>();
  for (const statement of parseScript(text)) {
    if (statement.kind === 'assign') out.add(statement.name);
    collect(statement.expr, out);
  }
  return out;
}
