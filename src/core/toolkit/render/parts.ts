// Finding the drawn parts of a container by their ids: items ("<cid>_i"), spacers
// ("s_<cid>_i") and the label, icon and corner parts of each item ("<item id>_0/1/2").

function childrenWhose(container: Element, test: (id: string) => boolean): Element[] {
  return Array.from(container.children).filter((child) => test(child.id));
}

export function itemsOf(container: Element): Element[] {
  const prefix = `${container.id}_`;
  return childrenWhose(container, (id) => id.startsWith(prefix));
}

export function spacersOf(container: Element): Element[] {
  const prefix = `s_${container.id}_`;
  return childrenWhose(container, (id) => id.startsWith(prefix));
}

export type PartNumber = 0 | 1 | 2;

/** Label (0), icon (1) or corner (2) parts of the container's items. */
export function partsOf(container: Element, part: PartNumber): Element[] {
  const prefix = `${container.id}_`;
  const suffix = `_${part}`;
  return itemsOf(container).flatMap((item) =>
    childrenWhose(item, (id) => id.startsWith(prefix) && id.endsWith(suffix)),
  );
}
