// Every picture the build draws, each painted on the canvas by its art file (tools/art/).
// The flat-panel form stays for tests and quick stand-ins.
import { battlePictures } from './art/battle';
import { cardPictures } from './art/cards';
import { carouselPictures } from './art/carousel';
import { characterPictures } from './art/character';
import { dialogPictures } from './art/dialogs';
import { loginPictures } from './art/login';
import { lookPictures, partPictures } from './art/looks';
import type { Painted } from './art/painted';
import { palacePictures } from './art/palace';
import { partnerPictures } from './art/partners';

/** One rectangle of a picture; colours are positions in the picture's list of colours. */
export interface Panel {
  x: number;
  y: number;
  w: number;
  h: number;
  fill: number;
  border?: number;
  /** Border width in px (1 when left out). */
  borderWidth?: number;
  /** The second tone: the lower half, or the second colour of the pattern. */
  lower?: number;
  pattern?: 'checks' | 'stripes';
}

/** A picture of flat panels in a few colours (the battle sheets). */
export interface PanelPicture {
  /** Path inside the built client, e.g. "css/mishutop.png". */
  path: string;
  width: number;
  height: number;
  /**
   * "#rgb", "#rrggbb" or with alpha. The picture starts in the first colour. Without
   * panels it is one panel: the first colour, bordered in the second, the lower half in
   * the third.
   */
  colours: readonly string[];
  panels?: readonly Panel[];
}

/** Every picture is either painted on the canvas or drawn as panels. */
export type PictureSpec = PanelPicture | Painted;

export { DIALOG_SKINS } from './art/dialogs';

// --- the list ---------------------------------------------------------------------------

export function pictureManifest(): PictureSpec[] {
  const carousel = carouselPictures();
  return [
    ...lookPictures(),
    ...partPictures(),
    ...dialogPictures(),
    ...battlePictures(),
    ...cardPictures(),
    ...palacePictures(),
    ...partnerPictures(),
    ...loginPictures(),
    ...characterPictures(),
    ...carousel,
  ];
}
