// Browser flags from the lower-case user agent. Pages branch on these for the few
// places where web views still differ.

export interface Navig {
  version: string;
  opera: boolean;
  firefox: boolean;
  ie: boolean;
  mozilla: boolean;
  chrome: boolean;
  safari: boolean;
}

// The greedy lead makes this the last marker, and never one at the very start.
const VERSION = /.+(?:rv|it|ra|ie)[/: ]([\d.]+)/;

export function navigFlags(brows: string): Navig {
  const has = (word: string) => brows.includes(word);
  return {
    version: VERSION.exec(brows)?.[1] ?? '0',
    opera: has('opera'),
    firefox: has('firefox'),
    ie: has('msie') && !has('opera'),
    mozilla: has('mozilla') && !has('compatible') && !has('webkit'),
    chrome: has('chrome') && has('webkit') && has('mozilla'),
    safari: has('webkit') && !has('chrome') && !has('android'),
  };
}
