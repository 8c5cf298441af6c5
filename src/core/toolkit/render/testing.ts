// Test support: a page with the selection library, the renderer and the interpreter's
// globals installed, and a device of the test's choosing.
import { record, type WidgetFields, type WidgetRecord } from '../../data/widget-types';
import { expose, resetExposed, setPageGlobal } from '../../runtime/expose';
import { resetScripts } from '../../runtime/script';
import { j } from '../el/library';
import { installRender } from './install';

export interface TestDevice {
  touch?: boolean;
  safari?: boolean;
  windowjs?: number;
  domain?: string;
}

/** A fresh page: empty body, j and the renderer installed, the device set. */
export function testPage(device: TestDevice = {}, globals: Record<string, unknown> = {}): void {
  resetScripts();
  resetExposed();
  document.body.innerHTML = '';
  expose({ j, ...globals }, { owner: 'test' });
  setPageGlobal('iftouch', device.touch ?? false);
  setPageGlobal('navig', { safari: device.safari ?? false });
  setPageGlobal('windowjs', device.windowjs ?? 0);
  setPageGlobal('domain', device.domain ?? 'ver.example.test');
  setPageGlobal('js', undefined);
  installRender(j);
}

/** A record as the table stores it, with the fields a test names. */
export function widget(cid: string, fields: Partial<WidgetFields> = {}): WidgetRecord {
  return record(cid, { ncheck: 0, ...fields });
}

/** A container element in the page. */
export function holder(id: string, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.id = id;
  document.body.append(el);
  return el;
}

export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id}`);
  return el;
}

export function classOf(id: string): string {
  return byId(id).getAttribute('class') ?? '';
}

/** A tap as the device delivers it: a bubbling event of that type on the element. */
export function tap(id: string, type: 'click' | 'touchstart' = 'click', init: MouseEventInit = {}): void {
  const el = byId(id);
  const event =
    type === 'click'
      ? new MouseEvent('click', { bubbles: true, cancelable: true, ...init })
      : new Event('touchstart', { bubbles: true, cancelable: true });
  el.dispatchEvent(event);
}
