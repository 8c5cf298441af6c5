// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestDb } from '../../core/db/test-support';
import type { Table } from '../../core/db/types';
import { exposeStandIns } from '../../core/runtime/expose';
import { gamePage } from '../../shell/markup/test-page';
import { chtj, cnbtn, dojs_yy, goyy, gpy, outshineFactor, ptyy, pybtn, sureyy } from './ctrl';
import { TEXTS, yyHtml } from './view';

const ME = 1001;

function table(rows: Record<string, unknown>[], key = 'id'): Table {
  return { a: { maxr: rows.length }, all: Object.fromEntries(rows.map((r) => [String(r[key]), r])) } as Table;
}

let t: TestDb;
let gethtm: ReturnType<typeof vi.fn>;
let jp: ReturnType<typeof vi.fn>;
let alerts: string[];

function open(uri: string): void {
  t = gamePage(ME, {
    tj: table([
      { id: 7, idus: ME, idpg: -99, lxtc: 101, n3: 40, gj: 3, fy: 4, zt: 50, sc: 6 },
      { id: 9, idus: ME, idpg: -99, lxtc: 101, n3: 20 },
    ]),
    'tc@tj': table([{ lx: 101, ctn: '<b>甲</b>' }], 'lx'),
  });
  gethtm = vi.fn();
  jp = vi.fn((_address: string, done: (code: number, reply: unknown) => void) => {
    done(0, {});
    return Promise.resolve();
  });
  t.db.gethtm = gethtm as never;
  t.db.jp = jp as never;
  alerts = [];
  exposeStandIns({ alert: (message: string) => alerts.push(message) });
  document.body.innerHTML = `<div id="jg-0" uri="${uri}"></div><div id="jg-1" fn="yy">${yyHtml()}</div>`;
  dojs_yy();
}

const el = (id: string) => document.getElementById(id) as HTMLElement;

describe('yy', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('goyy with a partner-list button opens this screen for the row card and op', () => {
    open('hb.html');
    document.body.innerHTML += '<table id="hb_7"><tr><td><button id="b">x</button></td></tr></table>';
    goyy(el('b'), 1);
    goyy(el('b'), 0);
    expect(gethtm.mock.calls).toEqual([
      ['yy.html?op=1&idtj=7', '1'],
      ['yy.html?op=0&idtj=7', '1'],
    ]);
  });

  it('shows the receiver and the consumed partner; training view hidden for op 0; goyy() returns from training', () => {
    open('yy.html?op=1&idtj=7&tjid=9');
    expect(el('pylay').style.display).toBe('');
    expect(el('yy2lay').style.display).toBe('none');
    goyy();
    expect(el('yy2lay').style.display).toBe('');
    expect(el('pylay').style.display).toBe('none');
    expect(el('yytjname').innerHTML).toBe('&lt;b&gt;甲&lt;/b&gt;');
    expect([el('tjjy').textContent, el('tjidjy').textContent, el('jczt').textContent]).toEqual([
      '40',
      '20',
      '50',
    ]);
  });

  it('without a consumed partner the box asks for one, chtj opens selection mode, sureyy sends nothing', () => {
    open('yy.html?op=0&idtj=7');
    expect(el('tjidname').textContent).toBe(TEXTS.chooseGiven);
    chtj();
    expect(gethtm.mock.calls).toEqual([['hbgh.html?type=0&showid=7', '1']]);
    sureyy();
    expect(jp).not.toHaveBeenCalled();
    expect(alerts).toEqual([TEXTS.needGiven]);
  });

  it('sureyy sends rule 2422 with idtj, tjid, the factor in tenths and a one-use key, then reloads', () => {
    open('yy.html?op=0&idtj=7&tjid=9');
    ptyy(0.8);
    expect(outshineFactor()).toBe(8);
    ptyy(7);
    expect(outshineFactor()).toBe(8);
    sureyy();
    const address = String(jp.mock.calls[0]?.[0]);
    expect(address).toContain('rco=2422');
    const repl = JSON.parse(`{${decodeURIComponent(address.split('&repl=')[1] ?? '')}}`) as Record<
      string,
      unknown
    >;
    expect(repl).toMatchObject({ idtj: 7, tjid: 9, f: 8 });
    expect(String(repl.qid)).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(gethtm.mock.calls).toEqual([['yy.html?op=0&idtj=7', '1']]);
  });

  it('pybtn sends rule 2423 with the chosen option and a key and shows the result; cnbtn sends 2425 without a key', async () => {
    open('yy.html?op=1&idtj=7');
    jp.mockImplementation((_address: string, done: (code: number, reply: unknown) => void) => {
      done(0, { rd: [[{ idtj: 7, gj: 5, fy: 6, zt: 70, sc: 8, qlz: 12 }]] });
      return Promise.resolve();
    });
    el('pyxz').innerHTML = '<span id="pyxz_0"></span><span id="pyxz_1"></span>';
    gpy(el('pyxz_1'));
    pybtn();
    await Promise.resolve();
    await Promise.resolve();
    cnbtn();
    const [train, drop] = jp.mock.calls.map((c) => String(c[0]));
    expect(train).toContain('rco=2423');
    const values = JSON.parse(`{${decodeURIComponent(train?.split('&repl=')[1] ?? '')}}`) as Record<
      string,
      unknown
    >;
    expect(values).toMatchObject({ idtj: 7, op: 1 });
    expect(String(values.qid)).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(el('tjifo_4_sxn').textContent).toBe('gj:5 fy:6 zt:70 sc:8');
    expect(el('qlz').textContent).toBe('12');
    expect(drop).toContain('rco=2425');
    expect(drop).not.toContain('qid');
  });
});
