// The figure card of a character: the look's art by sex, read from the figure host.
import type { Code } from '../../core/data/code';
import { pageGlobal } from '../../core/runtime/expose';
import { settings } from '../../core/start/settings';
import { hostUrl } from '../../core/start/zone';
import { pictureId, text } from '../values';

/** Address of a figure picture: on the figure host, or the page's own when none is set. */
export function figureAddress(artId: string, host: string = settings.figureHost): string {
  const path = `css/kp/${artId}.png`;
  return host === '' ? path : hostUrl(host, path);
}

/** The art id: the look's male figure for sex 1, its female one for sex 0, else `kplx`. */
export function figureArt(
  lx: unknown,
  sex: unknown,
  kplx: unknown,
  code: Pick<Code, 'boylx' | 'girllx'> | undefined,
): string {
  const look = text(lx);
  const kind = text(sex);
  if (kind === '1') return pictureId(code?.boylx[look]);
  if (kind === '0') return pictureId(code?.girllx[look]);
  return pictureId(kplx);
}

/** Markup of a character's figure card. */
export function uslxHtml(lx: unknown, sex: unknown, kplx: unknown = ''): string {
  const art = figureArt(lx, sex, kplx, pageGlobal<Code>('code'));
  const picture = art === '' ? '' : `background:url(${figureAddress(art)}) no-repeat;`;
  return (
    '<div id="kp_0" i="0" class="gwbg4" style="width:283px;height:468px;overflow:visible;position:relative">' +
    `<div id="kp_0_0" class="b" style="width:286px;height:456px;overflow:hidden;position:relative;${picture}">` +
    '<div class="sz expdt" style="position:absolute;left:47px;top:436px"></div></div>' +
    '<div id="kp_0_2" class="topl shzk_4 szhbk"></div></div>'
  );
}
