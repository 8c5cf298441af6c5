// The viewport the page asks for. Served pages scale to the device; Safari and the iPhone
// get the fixed 480-wide layout, which wins over the served-page rule.

export const SERVED_VIEWPORT =
  'width=device-width,target-densitydpi=high-dpi,initial-scale =1.0, user-scalable=yes';
export const FIXED_VIEWPORT = 'width=480,initial-scale=0.66, user-scalable=yes';

/** The content for the element `viewport`, or null to leave it as the page wrote it. */
export function viewportContent(pageAddress: string, userAgent: string): string | null {
  const safari = userAgent.indexOf('Safari') > 0 && !userAgent.includes('Chrome');
  if (safari || userAgent.indexOf('iPhone') > 0) return FIXED_VIEWPORT;
  if (pageAddress.startsWith('http:')) return SERVED_VIEWPORT;
  return null;
}
