import type { Painter } from './canvas';

/** A picture painted on the canvas: its path inside the built client, size and painter. */
export interface Painted {
  path: string;
  width: number;
  height: number;
  paint: Painter;
}
