// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageGlobal } from '../runtime/expose';
import { chwv, musicOn, pausemusic, playmusic, setmusic } from './music';

/**
 * Filled afresh by `withAudio` before each test, so call counts never carry over from one test to
 * the next.
 */
let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;

function withAudio(): void {
  document.body.innerHTML = '<audio id="audio" loop></audio><b class="zmxzh">x</b><i class="zmxzh"></i>';
  const audio = document.getElementById('audio') as HTMLAudioElement;
  // Returns a promise as a browser does, since `playmusic` attaches a rejection handler to the
  // result.
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  audio.play = play as unknown as HTMLAudioElement['play'];
  audio.pause = pause as unknown as HTMLAudioElement['pause'];
}

/**
 * Installs a store whose player 1001 has a record with the given `s5`. The same object is
 * returned, so a test can see `chwv` write `downf` on it. `nw` defaults to 1, the one value that
 * lets the login view go on.
 */
function account(s5: unknown, nw = 1) {
  const db = { idus: 1001, nw, downf: 0, us: { all: { 1001: { id: 1001, s5 } } } };
  setPageGlobal('db', db);
  return db;
}

const ini = vi.fn();

beforeEach(() => {
  withAudio();
  ini.mockReset();
  setPageGlobal('js', { ini });
  setPageGlobal('windowjs', 1);
});

afterEach(() => {
  // Page globals outlive a test. The test without a data layer relies on `db` being undefined
  // again at its start.
  for (const name of ['db', 'js', 'windowjs']) setPageGlobal(name, undefined);
  document.body.innerHTML = '';
});

describe('chwv', () => {
  it('on the login view over wifi starts the automatic update check', () => {
    const db = account(0, 1);
    chwv(2);
    expect(db.downf).toBe(1);
    expect([...document.getElementsByClassName('zmxzh')].map((e) => e.textContent)).toEqual(['d', 'd']);
    expect(ini).toHaveBeenCalledExactlyOnceWith(-3);
    expect(play).not.toHaveBeenCalled();
  });

  // The check of `nw` comes before the first write, so `downf`, the texts and the native side all
  // stay untouched.
  it.each([2, 3, 0, -1])('on the login view with network state %s does nothing', (nw) => {
    const db = account(0, nw);
    chwv(2);
    expect(db.downf).toBe(0);
    expect(document.querySelector('.zmxzh')?.textContent).toBe('x');
    expect(ini).not.toHaveBeenCalled();
  });

  it('on the login view without a data layer does nothing', () => {
    expect(() => chwv(2)).not.toThrow();
    expect(ini).not.toHaveBeenCalled();
  });

  it('on the main view with music setting 1 pauses', () => {
    account(1);
    chwv(1);
    expect(pause).toHaveBeenCalledOnce();
    expect(play).not.toHaveBeenCalled();
  });

  it('on the main view with the text "0" plays', () => {
    account('0');
    // Both arguments are texts here: `Number('1')` selects the main view and `Number('0')` counts
    // as music on.
    chwv('1');
    expect(play).toHaveBeenCalledOnce();
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('setmusic', () => {
  // "off" becomes NaN, which is not equal to 0, so text that is no number silences the music;
  // undefined and null are let through before the conversion.
  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [null, true],
    [1, false],
    ['1', false],
    ['off', false],
  ])('music setting %j plays: %s', (s5, on) => {
    expect(musicOn(s5)).toBe(on);
  });

  it('does nothing without the account record', () => {
    setPageGlobal('db', { idus: 0, us: null });
    setmusic();
    // This store has a table, but its only record is 1001 while the player is 1002.
    setPageGlobal('db', { idus: 1002, us: { all: { 1001: { s5: 0 } } } });
    setmusic();
    expect(play).not.toHaveBeenCalled();
    expect(pause).not.toHaveBeenCalled();
  });

  it('swallows errors of the data layer and of the player', () => {
    setPageGlobal('db', {
      idus: 1001,
      // A getter throws at the moment the table is read, which puts the error inside the `try` of
      // `setmusic`.
      get us(): never {
        throw new Error('broken store');
      },
    });
    expect(() => setmusic()).not.toThrow();

    account(0);
    // Throws at once instead of rejecting, so the handler `playmusic` puts on the promise cannot
    // help; the `try` in `setmusic` has to catch it.
    play.mockImplementation(() => {
      throw new Error('no audio device');
    });
    expect(() => setmusic()).not.toThrow();
  });

  it('handles a refused autoplay instead of leaving the rejection unhandled', () => {
    account(0);
    const refused = Promise.reject(new Error('NotAllowedError'));
    // `catch` on a promise calls its `then` with the handler as second argument, so spying on
    // `then` shows whether a rejection handler was attached.
    const then = vi.spyOn(refused, 'then');
    // A plain function: a mock would attach its own handler to the promise it returns.
    (document.getElementById('audio') as HTMLAudioElement).play = () => refused;
    setmusic();
    expect(then.mock.calls.some(([, onRejected]) => typeof onRejected === 'function')).toBe(true);
    // Must follow the expectation: this `catch` also goes through the spied `then` and would
    // satisfy the check by itself.
    refused.catch(() => undefined);
  });
});

describe('playmusic and pausemusic', () => {
  it('do nothing on a page without audio', () => {
    document.body.innerHTML = '';
    expect(() => {
      playmusic();
      pausemusic();
    }).not.toThrow();
  });
});
