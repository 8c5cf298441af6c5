// The request spinner: one block for the whole page, shown while a request is out and
// hidden by the first reply (or by a tap on it).
import { pageGlobal } from '../runtime/expose';

export const SPINNER_ID = 'ajax-loader';
const SIZE = 46;

function viewSize(name: 'cw' | 'ch'): number {
  // The toolkit measures the view once at load; before it has, measure here.
  const measured = pageGlobal(name);
  if (typeof measured === 'number' && Number.isFinite(measured)) return measured;
  const root = document.documentElement;
  return name === 'cw' ? root.clientWidth : root.clientHeight;
}

function spinnerElement(): HTMLElement {
  const existing = document.getElementById(SPINNER_ID);
  if (existing) return existing;
  const block = document.createElement('div');
  block.id = SPINNER_ID;
  Object.assign(block.style, {
    position: 'absolute',
    width: `${SIZE}px`,
    height: `${SIZE}px`,
    backgroundImage: 'url("css/ajax-loader.gif")',
    backgroundRepeat: 'no-repeat',
    zIndex: '999100',
    display: 'none',
  });
  const hide = () => {
    block.style.display = 'none';
  };
  block.addEventListener('click', hide);
  block.addEventListener('touchstart', hide, { passive: true });
  document.body.appendChild(block);
  return block;
}

export function showSpinner(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const block = spinnerElement();
  const scrollLeft = document.documentElement.scrollLeft || document.body.scrollLeft || 0;
  const scrollTop = document.documentElement.scrollTop || document.body.scrollTop || 0;
  block.style.left = `${scrollLeft + viewSize('cw') / 2 - SIZE / 2}px`;
  block.style.top = `${scrollTop + viewSize('ch') / 2 - SIZE / 2}px`;
  block.style.display = 'block';
}

export function hideSpinner(): void {
  if (typeof document === 'undefined') return;
  const block = document.getElementById(SPINNER_ID);
  if (block) block.style.display = 'none';
}
