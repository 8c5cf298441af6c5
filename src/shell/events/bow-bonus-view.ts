// Writes the bow bonus's lines into the career screen's `zdjc`: names and texts as text
// nodes, the sex icons as empty spans of the card sheet's classes, a line break between lines.
import type { Line } from './bow-bonus';

export const BONUS_ELEMENT = 'zdjc';

function lineNodes(doc: Document, line: Line): Node[] {
  return line.map((segment) => {
    if ('text' in segment) return doc.createTextNode(segment.text);
    const icon = doc.createElement('span');
    // The card sheet's sex icons.
    icon.className = `sex ${segment.icon}`;
    return icon;
  });
}

/** Fills `zdjc` when the page has it and it is still empty; a filled one is left as it is. */
export function fillBonusText(doc: Document, lines: readonly Line[]): void {
  const target = doc.getElementById(BONUS_ELEMENT);
  if (target?.innerHTML.trim() !== '') return;
  const nodes: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) nodes.push(doc.createElement('br'));
    nodes.push(...lineNodes(doc, line));
  });
  target.replaceChildren(...nodes);
}
