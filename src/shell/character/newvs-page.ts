// The character page newvs: creation (sex, avatar, name) or, with set=1, a new avatar and a
// paid new name. Other scripts' helpers are reached through the page at call time; the name
// stays in the input's value and goes to the server only through the write builders.
import type { Db } from '../../core/db/model';
import { pageHelper, showText } from '../../core/db/page';
import { accountRow, characterRow } from '../../core/page-state';
import { currentBridge } from '../../core/runtime/bridge';
import { hideNow, showNow, styleOf } from '../../core/runtime/display';
import { pageGlobal, setPageGlobal } from '../../core/runtime/expose';
import { rng } from '../../core/runtime/random';
import { pageGetv } from '../../core/start/page-params';
import { pageJ } from '../../core/toolkit/el/page';
import { widgetRecord } from '../../core/toolkit/render/button-bar';
import { tapAttribute } from '../../core/toolkit/render/geometry';
import { num, pageTapEvent, requirePageDb, text } from '../values';
import { viewHeight, viewWidth } from '../view';
import { NAME_PROMPT, nameProblem, randomName, type Sex, sexOf } from './names';
import { sessionPlayer } from './player';
import { type CharacterWrite, creationWrite, editWrite, sendWrite } from './xhr';

export { strlen } from './names';

/** The page id of newvs, sent with every request of the page. */
export const NEWVS_IDPG = 0;
const LOOKS = 5;
const PREVIEW_EVERY_MS = 2000;
const AVATAR_PX = 280;

/** What the page remembers between its functions. */
const state = {
  /** A write is on its way: the start button waits for its answer. */
  sending: false,
  previewTimer: undefined as ReturnType<typeof setInterval> | undefined,
};

// --- page access ------------------------------------------------------------------------

const data = requirePageDb;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function nameInput(): HTMLInputElement | null {
  const el = byId('vsname');
  return el instanceof HTMLInputElement ? el : null;
}

function tell(message: string): void {
  showText(message);
}

/** Replaces the page: no entry is left in the web view's history. */
function replacePage(address: string): void {
  pageGlobal<Location>('location')?.replace(address);
}

function draw(cids: string): void {
  pageHelper('getaa')?.(cids);
}

export function editMode(): boolean {
  return text(pageGetv('set', '')) === '1';
}

function chosenSex(): number {
  return num(pageGlobal('sex'));
}

// --- avatars and names --------------------------------------------------------------------

/** The avatar strip's items of a sex: w1-w5 female, m1-m5 male. */
export function lookItems(sex: Sex): string {
  const letter = sex === 0 ? 'w' : 'm';
  return Array.from({ length: LOOKS }, (_, i) => `||${letter}${i + 1}`).join('`');
}

/** Fills the strip record with the avatars of a sex and draws it. */
function drawLooks(sex: Sex, also = ''): void {
  const record = widgetRecord('jslogo');
  if (record) record.ca = lookItems(sex);
  draw(`jslogo${also}`);
}

/** The index that an item's id ends with ("jslogo_3" is 3), or -1. */
function itemIndex(obj: unknown): number {
  const id = obj instanceof Element ? obj.id : '';
  const m = /_(\d+)$/.exec(id);
  return m ? Number(m[1]) : -1;
}

/** The index of the avatar at the centre of the strip window, -1 when none. */
function centreLook(): number {
  const strip = byId('jslogo');
  if (!strip) return -1;
  const selection = pageJ()(strip) as unknown as { vali?: (side: string) => unknown };
  return typeof selection.vali === 'function' ? num(selection.vali('left')) : -1;
}

export function getctn(): void {
  const input = nameInput();
  if (input) input.value = randomName(sexOf(chosenSex()), rng);
  if (editMode()) {
    const tip = byId('changeTip');
    if (tip) showNow(tip);
  }
}

export function cleanVn(): void {
  const input = nameInput();
  if (input?.value.startsWith(NAME_PROMPT)) input.value = ' ';
}

export function selsex(obj?: unknown): void {
  const sex = itemIndex(obj) === 0 ? 0 : 1;
  setPageGlobal('sex', sex);
  drawLooks(sex);
  getctn();
}

export function sellogo(obj?: unknown): void {
  const i = itemIndex(obj);
  if (i >= 0) setPageGlobal('lx', i);
}

/** The uploaded avatar, when the account has one, on the first avatar of the strip. */
export function setmytx(): void {
  const first = byId('jslogo_0');
  const background = text(pageHelper('gettxbg')?.(data().idus));
  if (!first || background === '') return;
  const style = styleOf(first);
  style?.setProperty('background', background);
  style?.setProperty('background-size', `${AVATAR_PX}px ${AVATAR_PX}px`);
}

// --- start ------------------------------------------------------------------------------

/** Before the start: the background fills the window, and a tap on the name input clears the prompt. */
export function prepareNewvs(): void {
  const main = byId('divmain');
  if (main) {
    styleOf(main)?.setProperty('width', `${viewWidth()}px`);
    styleOf(main)?.setProperty('height', `${viewHeight()}px`);
  }
  nameInput()?.setAttribute(tapAttribute(pageTapEvent()), 'cleanVn()');
}

export function dojs_newvs(): void {
  draw('nextbtn,xzsex,sjbtn,gamebtn');
  const db = data();
  void db.setidus(() => {
    if (sessionPlayer(db) === 0) {
      replacePage('dl.html');
      return;
    }
    const me = characterRow(db);
    const input = nameInput();
    if (input && text(me?.cnt) !== '') input.value = text(me?.cnt);
    const main = byId('divmain');
    if (main) styleOf(main)?.setProperty('height', `${viewHeight()}px`);
    const chooser = byId('xzsex');
    let sex: Sex;
    if (editMode()) {
      sex = sexOf(me?.sex);
      if (chooser) hideNow(chooser);
    } else {
      sex = 0;
      if (chooser) showNow(chooser);
      const female = byId('xzsex_0');
      if (female) pageJ()(female).checkd();
    }
    setPageGlobal('sex', sex);
    if (!editMode()) getctn();
    drawLooks(sex);
    if (num(accountRow(db)?.iftx) === 1) setmytx();
  });
}

// --- submit -----------------------------------------------------------------------------

/** The write the start button sends, or the dialog that stops it. */
export function submitPlan(
  db: Db,
  name: string,
  lx: number,
): { write: CharacterWrite } | { problem: string } {
  const problem = nameProblem(name);
  if (problem) return { problem };
  const me = characterRow(db);
  // In edit mode the page start took the stored sex: a character with wz 0 keeps it.
  const sex: Sex = chosenSex() === 1 ? 1 : 0;
  if (!me || num(me.wz) === 0) {
    return { write: creationWrite({ idus: db.idus, fpd: db.gett(), sex, lx, name }) };
  }
  return { write: editWrite({ idus: db.idus, lx, name, stored: text(me.cnt) }) };
}

export function creatJus(): void {
  if (state.sending) return;
  const db = data();
  const name = nameInput()?.value ?? '';
  const lx = centreLook();
  setPageGlobal('lx', lx);
  if (chosenSex() === -1) setPageGlobal('sex', 0);
  const plan = submitPlan(db, name, lx);
  if ('problem' in plan) {
    tell(plan.problem);
    return;
  }
  const partners = num(characterRow(db)?.s0);
  state.sending = true;
  // An error reply is shown by the data layer and runs no continuation: the page stays.
  void sendWrite(db, plan.write, () => replacePage(partners > 0 ? 'h.html' : 'hbxz.html')).finally(() => {
    state.sending = false;
  });
}

// --- the next-step button (its record has no holder on this page) ----------------------------

export function funnext(): void {
  const sex = chosenSex();
  if (sex === -1) {
    tell(`请选择性别。${byId('discrip')?.textContent ?? ''}`);
    return;
  }
  drawLooks(sexOf(sex), ',rexz');
  const table = byId('table2');
  if (table) showNow(table);
  pageHelper('adh')?.({ jslogo: 'd', shchzhp: 't' });
}

// --- the avatar-photo panel (its record is not drawn here, so nothing opens it) --------------

/** The settings text of the take-photo and pick operations. */
export function photoSettings(idpg: number, idus: number): string {
  return [
    `idpg=${idpg}`,
    't=us',
    `id=${idus}`,
    'type=mytx',
    'ifret=1',
    `w=${AVATAR_PX}`,
    `h=${AVATAR_PX}`,
    `idus=${idus}`,
  ].join(',');
}

interface Camera {
  takephoto?: (settings: string) => unknown;
}

function camera(): Camera | undefined {
  const found = pageGlobal<Camera>('takephoto');
  return typeof found === 'object' && found !== null ? found : undefined;
}

function element(tag: string, attributes: Record<string, string>, label?: string): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (label !== undefined) el.textContent = label;
  return el;
}

function uploadForm(): HTMLElement[] {
  const form = element('form', {
    method: 'post',
    enctype: 'multipart/form-data',
    action: `saveimg.jsp?csx=2&idpg=${NEWVS_IDPG}`,
    target: 'upwin',
  });
  form.append(
    element('input', { type: 'file', id: 'imgfile', name: 'imgfile', accept: 'image/*' }),
    element('input', { type: 'submit', value: '上传' }),
  );
  const frame = element('iframe', { name: 'upwin', id: 'upwin', title: 'upwin' });
  hideNow(frame);
  return [form, frame];
}

export function buildup(holder?: unknown): void {
  const box = holder instanceof HTMLElement ? holder : byId(text(holder));
  if (!box || byId('cmlsimg')) return;
  showNow(box);
  box.replaceChildren(element('div', { id: 'cmlsimg' }), element('div', { id: 'cmlsfiles' }));
  if (camera() || text(pageGetv('aid', '')) !== '') {
    box.append(element('div', { id: 'photo' }));
    draw('photo');
  } else box.append(...uploadForm());
  const third = byId('photo_2');
  if (third) hideNow(third);
}

function refreshPreview(): void {
  const holder = byId('imgdiv');
  if (!holder) return;
  // A fresh query each time, so the web view reads the file the native side rewrote.
  const src = `d_1.jpg?${rng()}`;
  const img = byId('preimg');
  if (img instanceof HTMLImageElement) img.src = src;
  else holder.replaceChildren(element('img', { id: 'preimg', width: '260', src, alt: '' }));
}

export function showimg(): void {
  const third = byId('photo_2');
  if (third) showNow(third);
  refreshPreview();
  state.previewTimer ??= setInterval(refreshPreview, PREVIEW_EVERY_MS);
}

export function uploadjp(): void {
  buildup(byId('updiv'));
  showimg();
}

export function takepht(): void {
  const cam = camera();
  if (typeof cam?.takephoto === 'function') cam.takephoto(photoSettings(NEWVS_IDPG, data().idus));
}

export function takepic(): void {
  const bridge = currentBridge();
  if (bridge.offers('pick')) bridge.call('pick', photoSettings(NEWVS_IDPG, data().idus));
}

export function uploadimg(_i?: unknown, _obj?: unknown): void {
  const bridge = currentBridge();
  if (bridge.offers('upload')) bridge.call('upload', '', NEWVS_IDPG);
}

/** Tests: forget the page's memory. */
export function resetNewvsState(): void {
  state.sending = false;
  if (state.previewTimer !== undefined) clearInterval(state.previewTimer);
  state.previewTimer = undefined;
}
