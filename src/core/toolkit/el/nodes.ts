// Telling page nodes apart without the page's constructors, which differ between the
// page, a frame and a test's fake document.

export function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 1;
}
