// The iOS app has no injected object: the page talks to it by navigating to "ios://"
// addresses, which the app intercepts. Arguments go in as they are; the app reads them
// unencoded.
import type { NativeBridge } from './types';

export type IosShim = Required<
  Pick<
    NativeBridge,
    'ini' | 'httpurl' | 'getver' | 'getf' | 'savestr' | 'seturlhead' | 'setdownurlhead' | 'setverurlhead'
  >
>;

export interface IosShimOptions {
  /** Performs one navigation; by default the page's own address changes. */
  navigate?: (address: string) => void;
  /** Runs a function on a later task; by default a zero timeout. */
  later?: (fn: () => void) => void;
}

/** The version the shim answers at once; the real one arrives later through `setver`. */
export const IOS_PLACEHOLDER_VERSION = '10000';

const defaultNavigate = (address: string): void => {
  location.href = address;
};

const defaultLater = (fn: () => void): void => {
  setTimeout(fn, 0);
};

export function createIosShim(options: IosShimOptions = {}): IosShim {
  const navigate = options.navigate ?? defaultNavigate;
  const later = options.later ?? defaultLater;
  const queue: string[] = [];
  let pumping = false;

  // A second address set in the same task replaces the first before the app sees it, so
  // the first goes at once and each further one a task later.
  const pump = (): void => {
    const address = queue.shift();
    if (address === undefined) {
      pumping = false;
      return;
    }
    try {
      navigate(address);
    } finally {
      later(pump);
    }
  };
  const go = (address: string): void => {
    queue.push(address);
    if (!pumping) {
      pumping = true;
      pump();
    }
  };

  return {
    ini: (fini) => go(`ios://ini?fini=${fini}`),
    httpurl: (wv, url) => go(`ios://httpurl?wv=${wv}&url=${url}`),
    getver: () => {
      go('ios://getver');
      return IOS_PLACEHOLDER_VERSION;
    },
    getf: (fn) => {
      // File reads on iOS go through plain requests; this only tells the app.
      go(`ios://getf?fn=${fn}`);
      return undefined;
    },
    savestr: (fn, str) => go(`ios://savestr?fn=${fn}&str=${str}`),
    seturlhead: (str) => go(`ios://seturlhead?str=${str}`),
    setdownurlhead: (str) => go(`ios://setdownurlhead?str=${str}`),
    setverurlhead: (str) => go(`ios://setverurlhead?str=${str}`),
  };
}

/** The version text the iOS app's `setver` shows: "V", the first digit, a point, the next two. */
export function versionText(sver: unknown): string {
  const text = String(sver ?? '');
  return `V${text.slice(0, 1)}.${text.slice(1, 3)}`;
}
