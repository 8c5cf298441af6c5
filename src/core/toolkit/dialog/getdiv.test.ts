// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getdiv } from './getdiv';

// The block starts hidden, with its own size, left edge, class and text, so a value that `getdiv`
// keeps can be told from one it sets.
beforeEach(() => {
  document.body.innerHTML =
    '<div id="old" class="a" style="width:120px;height:30px;left:7px;display:none">old</div>';
});

describe('getdiv', () => {
  it('makes a missing block in the page body, or in the parent given', () => {
    const made = getdiv('ajax', null, '', 46, 46, 10, 20, 999100, '', '', 0);
    expect(made.parentElement).toBe(document.body);
    expect(made.getAttribute('style')).toContain('position: absolute');
    const parent = document.createElement('section');
    document.body.append(parent);
    // An existing block is moved into the given parent, while "inner" is missing and gets created
    // there.
    expect(getdiv('old', parent).parentElement).toBe(parent);
    expect(getdiv('inner', parent).parentElement).toBe(parent);
  });

  // Sizes are w and h; an empty overflow means it was not touched. Only values above 0 are
  // written, so [0, 50] keeps the 120px width, and -200 is turned into 200 with the overflow
  // hidden.
  it.each([
    ['w and h 0: size kept, overflow visible', [0, 0], ['120px', '30px', 'visible']],
    ['a negative w is the width, clipped', [-200, 0], ['200px', '30px', 'hidden']],
    ['w and h above 0', [300, 90], ['300px', '90px', '']],
    ['only h', [0, 50], ['120px', '50px', '']],
  ])('%s', (_name, [w, h], [width, height, overflow]) => {
    const el = getdiv('old', null, '', w, h);
    expect([el.style.width, el.style.height, el.style.overflow]).toEqual([width, height, overflow]);
  });

  it('places, pads, fills, shows and dresses the block', () => {
    // x is -1, so the left edge stays at 7px while y moves the top to 40px. The padding of 5 goes
    // to the top and left sides.
    const el = getdiv('old', null, '#262a50', 0, 0, -1, 40, 99, '<i>new</i>', 'b c', 5);
    expect([el.style.left, el.style.top, el.style.zIndex]).toEqual(['7px', '40px', '99']);
    expect([el.style.paddingTop, el.style.paddingLeft]).toEqual(['5px', '5px']);
    expect(el.innerHTML).toBe('<i>new</i>');
    expect(el.style.display).toBe('');
    expect(el.className).toBe('b c');
    expect(el.style.backgroundColor).toBe('#262a50');
  });

  // An empty class name counts as none given, so the old class stays just as the "keep" content
  // does.
  it('keeps content and class when told to', () => {
    const el = getdiv('old', null, '', 0, 0, 0, 0, 0, 'keep', '');
    expect(el.innerHTML).toBe('old');
    expect(el.className).toBe('a');
  });

  it('takes a picture from css/, and the pointer forms "_" and "-"', () => {
    expect(getdiv('old', null, 'x/a26.png').style.backgroundImage).toBe('url("css/x/a26.png")');
    // The resting picture is the .gif; once the pointer has left, the .png of the same name takes
    // its place, so the first look does not come back.
    const hover = getdiv('hover', null, '_btn');
    expect(hover.style.backgroundImage).toBe('url("css/_btn.gif")');
    hover.dispatchEvent(new MouseEvent('mouseover'));
    expect(hover.style.backgroundImage).toBe('url("css/btn.png")');
    hover.dispatchEvent(new MouseEvent('mouseout'));
    expect(hover.style.backgroundImage).toBe('url("css/_btn.png")');
    const toggle = getdiv('toggle', null, '-sw');
    const images: string[] = [];
    // The toggle starts off, so the first release shows "-sw", the second "_sw" and the third
    // "-sw" again.
    for (let i = 0; i < 3; i++) {
      toggle.dispatchEvent(new MouseEvent('mouseup'));
      images.push(toggle.style.backgroundImage);
    }
    expect(images).toEqual(['url("css/-sw.png")', 'url("css/_sw.png")', 'url("css/-sw.png")']);
    // Placed again with a plain picture, the block forgets the pointer pictures.
    getdiv('hover', null, 'plain.png').dispatchEvent(new MouseEvent('mouseover'));
    // The new picture aborts the listeners of the "_" form; if they stayed, this mouseover would
    // bring back btn.png.
    expect(hover.style.backgroundImage).toBe('url("css/plain.png")');
  });

  // An empty id is refused before anything is looked up or created.
  it('refuses a block without an id', () => {
    expect(() => getdiv('')).toThrow(/give the id/);
  });
});
