// Page globals and selection members of the animation registry.
import type { AnimationRegistry, EntryFunc, RegistryContinuation } from './types';

declare module '../el/select' {
  interface Selection {
    /** One frame of the registry now; the next follows after ms (30) while anything moves. */
    dh(ms?: number): void;
    /** Registers the preset slides of the containers' items and runs a frame. */
    adh(presets: Readonly<Record<string, string>>, func?: EntryFunc): void;
    /** 1 when only news entries are registered (or none), else 0. */
    ifnews(): 0 | 1;
  }
}

declare global {
  /** The animation registry: element id to entry. */
  var dhjson: AnimationRegistry;
  /** Holds the continuation that runs once only news entries are left. */
  var dhfunc: RegistryContinuation;
  var dh: (ms?: number) => void;
  var adh: (presets: Readonly<Record<string, string>> | null | undefined, func?: EntryFunc) => void;
  var ifnews: () => 0 | 1;
  /** Server time of the registry's last frame. */
  var ot: number;
  /** 1 once a frame of the registry came late. */
  var ifgs: number;
}
