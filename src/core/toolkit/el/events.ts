// Listeners added through a selection, kept per element so that off() can take away all
// of a type without the caller holding on to each function.

export type Listener = (this: Element, event: Event) => void;

interface Entry {
  type: string;
  fn: Listener;
  options?: AddEventListenerOptions;
}

const registry = new WeakMap<Element, Entry[]>();

export function eventTypes(types: string): string[] {
  return types.split(/\s+/).filter(Boolean);
}

export function listen(el: Element, type: string, fn: Listener, options?: AddEventListenerOptions): void {
  let entries = registry.get(el);
  if (!entries) {
    entries = [];
    registry.set(el, entries);
  }
  entries.push({ type, fn, options });
  el.addEventListener(type, fn as EventListener, options);
}

/** Removes listeners added by listen(): of a type, one function, or all of them. */
export function unlisten(el: Element, type?: string, fn?: Listener): void {
  const entries = registry.get(el);
  if (!entries) return;
  const keep: Entry[] = [];
  for (const entry of entries) {
    if ((type === undefined || entry.type === type) && (fn === undefined || entry.fn === fn)) {
      el.removeEventListener(entry.type, entry.fn as EventListener, entry.options);
    } else keep.push(entry);
  }
  registry.set(el, keep);
}
