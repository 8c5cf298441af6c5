// The markup of a dialog: the framed box drawn from the skin's pictures, the close button's
// block and the secretary figure. The message and the title are markup that client code
// built; everything else here comes from the skin name, which is checked.
import { boxId, DEFAULT_SKIN, messageAreaId } from './options';

export type SecretaryLook = 'mishu' | 'mishu1';

export const SECRETARY_ID = 'mishudiv';
export const EYES_ID = 'yanjing';

interface EyesPicture {
  picture: string;
  width: number;
  height: number;
  top: number;
  left: number;
  clip: boolean;
}

const EYES: Readonly<Record<SecretaryLook, EyesPicture>> = {
  mishu: { picture: 'css/kp/xs08.png', width: 48, height: 25, top: 37, left: 85, clip: true },
  mishu1: { picture: 'css/kp/xs07.png', width: 53, height: 33, top: 80, left: 97, clip: false },
};

/** Frame height of the eyes' picture strip, for the blink. */
export function eyesFrameHeight(look: SecretaryLook): number {
  return EYES[look].height;
}

/** The secretary of a female character is "mishu", any other "mishu1". */
export function secretaryLook(sex: unknown): SecretaryLook {
  const known = sex !== undefined && sex !== null && sex !== '';
  return known && Number(sex) === 0 ? 'mishu' : 'mishu1';
}

export function secretaryMarkup(look: SecretaryLook): string {
  const eyes = EYES[look];
  const clip = eyes.clip ? 'overflow:hidden;' : '';
  return (
    `<div id="${SECRETARY_ID}" class="${look}" style="position:absolute;margin-left:105px;margin-top:-58px;">` +
    `<div id="${EYES_ID}" style="background-image:url(${eyes.picture});background-repeat:no-repeat;` +
    `width:${eyes.width}px;height:${eyes.height}px;margin-top:${eyes.top}px;margin-left:${eyes.left}px;${clip}"></div>` +
    '</div>'
  );
}

/** The close button's block at the right edge: 3 px wide, the button hanging out of it. */
export function closeBlockMarkup(skin: string, buttonHtml: string): string {
  const top = skin === DEFAULT_SKIN ? -35 : -55;
  return `<div style="width:3px;overflow:visible;margin-top:${top}px;">${buttonHtml}</div>`;
}

export interface BoxParts {
  skin: string;
  title: string;
  message: string;
  /** The close button's block, or "" for none. */
  closeBlock: string;
}

/** The framed box: title line, top edge, a row of left edge, body and right edge, bottom edge. */
export function boxMarkup({ skin, title, message, closeBlock }: BoxParts): string {
  const pic = (part: string) => `css/${skin}${part}`;
  const area =
    skin === DEFAULT_SKIN
      ? `<div id="${messageAreaId(skin)}" class="yaheif wei20 " style="width:357px;">${message}</div>`
      : `<div id="${messageAreaId(skin)}" class="yaheif wei16 ">${message}</div>`;
  return (
    `<div id="${boxId(skin)}" style="position:absolute;line-height:20%;">` +
    `<div class="cent yaheif wei30" style="margin-bottom:-60px;">${title}</div>` +
    `<img src="${pic('top.png')}" alt="">` +
    '<table style="width:100%;border:0;border-spacing:0;border-collapse:collapse;"><tbody><tr>' +
    `<td style="width:1px;padding:0;background-image:url(${pic('kl.png')});"><img src="${pic('kl.png')}" alt=""></td>` +
    `<td style="padding:0;background:#262a50 url(${pic('.jpg')});">${area}</td>` +
    `<td style="width:1px;padding:0;vertical-align:top;background-image:url(${pic('kr.png')});">` +
    `${closeBlock}<img src="${pic('kr.png')}" alt=""></td>` +
    '</tr></tbody></table>' +
    `<img src="${pic('bot.png')}" alt="">` +
    '</div>'
  );
}

/** What the holder shows: the box alone, or the secretary with the box 230 px below her top. */
export function holderMarkup(box: string, look: SecretaryLook | undefined): string {
  if (!look) return box;
  return `${secretaryMarkup(look)}<div style="position:absolute;top:230px;">${box}</div>`;
}
