// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Db } from '../db/model';
import type { Grid } from './index';

type Door = typeof import('../runtime/expose');

let door: Door;
let grid: Grid;
let db: Db;
let alerts: string[];

// The scripts a page loads before and with the editor, on a fresh module graph.
beforeAll(async () => {
  vi.resetModules();
  door = await import('../runtime/expose');
  door.resetExposed();
  for (const entry of ['el', 'toolkit', 'db', 'grid']) await import(`../../entries/${entry}.ts`);
  grid = door.pageGlobal<Grid>('grid') as Grid;
  db = door.pageGlobal<Db>('db') as Db;
  door.exposeStandIns({ jalert: (message: string) => alerts.push(message) }, { replace: ['jalert'] });
});
afterAll(() => door.resetExposed());

beforeEach(() => {
  alerts = [];
  grid.curr = 0;
  document.body.innerHTML = '';
});

function place(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  document.body.append(box);
  return box;
}

function inputOf(box: Element): HTMLInputElement {
  const input = box.querySelector('input, textarea');
  if (!input) throw new Error('no bound input');
  return input as HTMLInputElement;
}

function focus(el: Element): void {
  el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
}

function key(el: Element, k: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const down = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(down);
  el.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, ...init }));
  return down;
}

function type(el: HTMLInputElement, value: string): void {
  el.value = value;
  key(el, 'a');
}

describe('inp', () => {
  it.each([
    ['login e-mail, tall', ['us', 'cem', '邮箱或qq', 'nr1', null, 'shd bd3 r5'], 'text', 35, 'shd bd3 r5'],
    [
      'password of the login box',
      ['us', 'cpw', '登录密码', 'nr1', null, 'shd bd3 r5'],
      'password',
      35,
      'shd bd3 r5',
    ],
    ['any field beginning with cpw', ['us', 'cpw2', '', 'nr1', null, 'input2'], 'password', 22, 'input2'],
    ['default class', ['us', 'qq', '', 'nr1'], 'text', 22, 'input2'],
    ['"r" not after a blank', ['us', 'qq', '', 'nr1', null, 'rr'], 'text', 22, 'rr'],
  ] as const)('%s', (_, args, kind, height, classes) => {
    const input = inputOf(place(grid.inp(...(args as unknown as Parameters<Grid['inp']>))));
    expect(input.type).toBe(kind);
    expect(input.style.height).toBe(`${height}px`);
    expect(input.style.lineHeight).toBe(`${height}px`);
    expect(input.getAttribute('class')).toBe(classes);
    expect([input.getAttribute('t'), input.getAttribute('en'), input.getAttribute('rid')]).toEqual([
      args[0],
      args[1],
      args[3],
    ]);
  });

  it('puts a label cell before the input, and none without a label', () => {
    const labelled = place(grid.inp('us', 'cem', '邮箱或<b>qq</b>', 'nr1'));
    expect(labelled.querySelector('td.biaoqian')?.textContent).toBe('邮箱或<b>qq</b>：');
    expect(place(grid.inp('us', 'cem', '', 'nr1')).querySelector('table')).toBeNull();
  });

  it('writes the value as an attribute: quotes and markup stay text', () => {
    const evil = '"><img src=x onerror=1>\'&';
    const box = place(grid.inp('vs', 'cnt', '', '1001', { cnt: evil }));
    expect(box.querySelectorAll('img')).toHaveLength(0);
    expect(inputOf(box).value).toBe(evil);
  });

  it('shows the row id as the id of vi@2, and a date field as date text read back raw', () => {
    expect(inputOf(place(grid.inp('vi@2', 'id', '', '77', { id: 5 }))).value).toBe('77');
    const raw = 1384594710287;
    const date = inputOf(place(grid.inp('us', 'modifyd', '', '1', { modifyd: raw })));
    expect(date.value).toMatch(/^2013-11-1[56] \d{1,2}:\d\d/);
    expect(date.getAttribute('v')).toBe(String(raw));
    expect(db.geturi?.('us', '1')).toBe(`modifyd=${raw}`);
  });

  it.each([
    ['one line', 'a│b＃c``d``', 'a|b#c"d"', 22],
    ['three lines', 'x<BR>y<BR>z', 'x\ny\nz', 66],
    ['high up to 150 px', Array(9).fill('l').join('<BR>'), Array(9).fill('l').join('\n'), 150],
  ])('the script text of fn is a text area: %s', (_, stored, shown, height) => {
    const area = place(grid.inp('fn', 'cfun', '标签', '3', { cfun: stored })).querySelector('textarea');
    expect(area?.value).toBe(shown);
    expect(area?.style.height).toBe(`${height}px`);
    expect(area?.closest('table')).toBeNull();
  });
});

describe('editing a bound input', () => {
  function editorPage() {
    const box = place(
      '<span id="tsinfous"></span><button id="saveus" style="display:none"></button>' +
        '<span t="us" en="xuhao" rid="nr1" class="x_check1"></span>' +
        `${grid.inp('us', 'cem', '', 'nr1')}<input id="next">`,
    );
    return { box, input: box.querySelector('[en="cem"]') as HTMLInputElement };
  }

  it('the first key press marks the input edited and the row unsaved', () => {
    const { input } = editorPage();
    focus(input);
    expect(input.getAttribute('begineditf')).toBeNull();
    type(input, 'a');
    expect(input.style.backgroundColor).toBe('#FFFF99');
    expect(input.getAttribute('begineditf')).toBe('1');
    expect(document.getElementById('tsinfous')?.textContent).toBe('未保存');
    expect(document.getElementById('saveus')?.style.display).not.toBe('none');
    expect(document.querySelector('[en="xuhao"]')?.getAttribute('class')).toBe('y_check1');
  });

  it.each([
    ['a plain key', true, 'a', {}],
    ['Ctrl+V', true, 'v', { ctrlKey: true }],
    ['Ctrl+X', true, 'x', { ctrlKey: true }],
    ['Ctrl+C', false, 'c', { ctrlKey: true }],
  ])('%s enters the edit state: %s', (_, edited, k, init) => {
    const { input } = editorPage();
    focus(input);
    key(input, k, init);
    expect(input.getAttribute('begineditf') === '1').toBe(edited);
  });

  it('Enter does not submit: it moves to the next field; Ctrl+Enter also presses save, once', () => {
    const { box } = editorPage();
    const input = box.querySelector('input') as HTMLInputElement;
    const next = document.getElementById('next') as HTMLInputElement;
    input.after(next);
    const saves = vi.fn();
    document.getElementById('saveus')?.addEventListener('click', saves);
    // Focused three times: the handlers are still there once.
    for (let n = 0; n < 3; n++) focus(input);
    expect(key(input, 'Enter').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(next);
    expect(saves).not.toHaveBeenCalled();
    key(input, 'Enter', { ctrlKey: true });
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it('an input of class input4 is marked without the yellow', () => {
    const input = inputOf(place(grid.inp('us', 'qq', '', 'nr1', null, 'input4')));
    expect(grid.beginedit(input)).toBe(true);
    expect(input.getAttribute('begineditf')).toBe('1');
    expect(input.style.backgroundColor).toBe('');
  });

  it('copies the value into the large editor with its selector, except login fields', () => {
    place('<textarea id="texta"></textarea><div id="hx" style="display:none"></div>');
    const box = place(grid.inp('vs', 'cnt', '', '1001', { cnt: 'a"b' }) + grid.inp('us', 'cpw', '', 'nr1'));
    const [name, password] = Array.from(box.querySelectorAll('input'));
    if (!name || !password) throw new Error('inputs missing');
    focus(name);
    const editor = document.getElementById('texta') as HTMLTextAreaElement;
    expect(editor.value).toBe('a"b');
    expect(document.querySelector(editor.getAttribute('finds') ?? '')).toBe(name);
    expect(document.getElementById('hx')?.style.display).not.toBe('none');
    password.value = 'secret';
    focus(password);
    expect(editor.value).toBe('a"b');
    for (const field of ['cem', 'cpw', 'qq']) {
      const input = inputOf(place(grid.inp('us', field, '', 'nr2')));
      input.value = 'x';
      focus(input);
      expect(editor.value, field).toBe('a"b');
    }
  });

  it('with a row selected, marks the fields that differ and copies them on a double click', () => {
    const rowOf = (rid: string, r: Record<string, string>) =>
      ['id', 'cnt', 'lv', 'ctn'].map((en) => grid.inp('vs', en, '', rid, r)).join('');
    const box = place(
      rowOf('7', { id: '7', cnt: 'A', lv: '3', ctn: 'x' }) +
        rowOf('8', { id: '8', cnt: 'A', lv: '5', ctn: 'y' }),
    );
    const field = (rid: string, en: string) =>
      box.querySelector(`[rid="${rid}"][en="${en}"]`) as HTMLInputElement;
    grid.curr = 7;
    focus(field('8', 'cnt'));
    expect(['id', 'cnt', 'lv', 'ctn'].map((en) => field('8', en).style.color)).toEqual([
      'red',
      '',
      'red',
      'red',
    ]);
    field('8', 'cnt').dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    expect(['id', 'cnt', 'lv', 'ctn'].map((en) => field('8', en).value)).toEqual(['8', 'A', '3', 'y']);
    expect(field('8', 'lv').getAttribute('begineditf')).toBe('1');
    expect(field('8', 'id').getAttribute('begineditf')).toBeNull();
  });
});

describe('pasting spreadsheet cells', () => {
  function column(rows: number, en = 'cnt') {
    const box = place(Array.from({ length: rows }, (_, r) => grid.inp('vs', en, '', String(r + 1))).join(''));
    const inputs = Array.from(box.querySelectorAll('input'));
    for (const input of inputs) focus(input);
    return inputs;
  }

  it.each([
    ['"##" inside, a blank after it, the only input', 1, 0, 'ab##cd ef', ['abcd']],
    ['cells of the first line down the column', 3, 0, '##1 2 3', ['1', '2', '3']],
    ['from the row typed into on', 3, 1, '##x y z', ['', 'x', 'y']],
    ['three backquotes', 2, 0, '```a b', ['```a', 'b']],
    ['middle dots', 2, 0, 'p··· q', ['p···', 'q']],
  ])('%s', (_, rows, at, typed, values) => {
    const inputs = column(rows);
    const input = inputs[at] as HTMLInputElement;
    input.value = typed;
    key(input, 'v', { ctrlKey: true });
    expect(inputs.map((i) => i.value)).toEqual(values);
    expect(inputs.slice(at).every((i) => i.getAttribute('begineditf') === '1')).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('refuses more lines than there are rows, and changes nothing', () => {
    // Lines survive only in a text area: a text input drops line breaks.
    const box = place(['1', '2'].map((rid) => grid.inp('fn', 'cfun', '', rid)).join(''));
    const inputs = Array.from(box.querySelectorAll('textarea'));
    const input = inputs[0] as HTMLTextAreaElement;
    focus(input);
    input.value = '##a b\nc\nd\ne';
    key(input, 'v', { ctrlKey: true });
    expect(alerts).toEqual(['请先新增足够的行。']);
    expect(inputs.map((i) => i.value)).toEqual(['##a b\nc\nd\ne', '']);
  });

  it.each(['cem', 'cpw', 'qq'])('never pastes into %s', (en) => {
    const inputs = column(2, en);
    const input = inputs[0] as HTMLInputElement;
    input.value = '##a b';
    key(input, 'v', { ctrlKey: true });
    grid.pastexls(input);
    expect(inputs.map((i) => i.value)).toEqual(['##a b', '']);
  });
});

describe('geturi', () => {
  it('sends every bound field of the row exactly as typed', () => {
    const row = (rid: string) => ['cem', 'cpw', 'qq'].map((en) => grid.inp('us', en, '', rid)).join('');
    const box = place(`${row('nr1')}${row('nr2')}<input t="us" rid="nr1" value="no field">`);
    const typed: Record<string, string> = { cem: " a&b+c#d'e@例子.cn ", cpw: ' ##p w ', qq: '12345' };
    for (const input of Array.from(box.querySelectorAll<HTMLInputElement>('[rid="nr1"][en]'))) {
      input.value = typed[input.getAttribute('en') ?? ''] ?? '';
    }
    const uri = db.geturi?.('us', 'nr1') ?? '';
    expect(uri).toMatch(/^[\w.~%&=*!'()-]*$/);
    const sent = new URLSearchParams(uri);
    // The e-mail as the toolkit reads it (trimmed); the password untouched.
    expect([...sent]).toEqual([
      ['cem', "a&b+c#d'e@例子.cn"],
      ['cpw', ' ##p w '],
      ['qq', '12345'],
    ]);
    expect(db.geturi?.('us', 'nr3')).toBe('');
  });
});

describe('rb', () => {
  it.each([
    ['no height', 0, 9, ''],
    ['100 px, default edge', 100, 0, '82px'],
    ['100 px, edge 20', 100, 20, '60px'],
  ])('kind 3, %s: the centre cell', (_, h, ww, height) => {
    const box = place(grid.rb('box', 2, 'kuang-3', h, '<i>in</i>', 'c1 c2', ww));
    const inner = document.getElementById('r2c2box_2');
    expect(inner?.getAttribute('class')).toBe('c1 c2');
    expect(inner?.innerHTML).toBe('<i>in</i>');
    const centre = inner?.parentElement as HTMLElement;
    expect(centre.style.height).toBe(height);
    expect(centre.style.backgroundImage || centre.style.background).toContain('b/kuang0.png');
    expect(box.querySelectorAll('td')).toHaveLength(3);
  });

  it('kind 1 is a three-slice row around the content', () => {
    door.setPageGlobal('imgext', '.jpg');
    place(grid.rb('bar', 0, 'tiao-1', 40, 'text', 'mid'));
    door.setPageGlobal('imgext', '.png');
    const cells = Array.from(document.querySelectorAll<HTMLElement>('#bar td'));
    expect(cells.map((c) => c.style.width)).toEqual(['9px', '', '9px']);
    expect(cells[0]?.style.height).toBe('40px');
    expect(cells[1]?.className).toBe('mid');
    expect(cells[1]?.textContent).toBe('text');
    expect(cells[1]?.getAttribute('style')).toContain('b/tiao1.jpg');
  });

  it.each(['kuang-2', 'kuang', '../x-1', 'a"b-3', ''])('gives nothing for %s', (bg) => {
    expect(grid.rb('box', 0, bg, 10, 'x', '')).toBe('');
  });

  it('the close button hides the box named before the first "_" and the mask', async () => {
    const { runScript } = await import('../runtime/script');
    place('<div id="win"><div id="divzhezao"></div></div>');
    document
      .getElementById('win')
      ?.insertAdjacentHTML('beforeend', grid.rb('win_d', 0, 'kuang-3', 0, 'x', '', 0, 1));
    const button = document.querySelector('.rbclose') as HTMLElement;
    const attribute = button.getAttributeNames().find((n) => n.startsWith('data-on')) ?? '';
    runScript(button.getAttribute(attribute) ?? '', { self: button });
    expect(document.getElementById('win')?.style.display).toBe('none');
    expect(document.getElementById('divzhezao')?.style.display).toBe('none');
    expect(grid.rb("x');alert('1", 0, 'kuang-3', 0, 'x', '', 0, 1)).not.toContain('rbclose');
  });
});
