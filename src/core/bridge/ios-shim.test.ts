import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIosShim, type IosShim } from './ios-shim';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the iOS shim', () => {
  it('offers exactly the operations the iOS app answers', () => {
    // objectBridge offers whatever methods the object has, so an extra key here would make pages
    // believe the app answers it.
    expect(Object.keys(createIosShim({ navigate: vi.fn() })).sort()).toEqual([
      'getf',
      'getver',
      'httpurl',
      'ini',
      'savestr',
      'setdownurlhead',
      'seturlhead',
      'setverurlhead',
    ]);
  });

  // The "&" inside the url and the space in the saved text must reach the address unescaped, since
  // the app reads arguments unencoded.
  it.each<[string, (shim: IosShim) => unknown, string, unknown]>([
    ['ini', (s) => s.ini(-3), 'ios://ini?fini=-3', undefined],
    [
      'httpurl',
      (s) => s.httpurl('wv1', 'h.html?a=1&b=2'),
      'ios://httpurl?wv=wv1&url=h.html?a=1&b=2',
      undefined,
    ],
    ['getver', (s) => s.getver(), 'ios://getver', '10000'],
    ['getf', (s) => s.getf('UUID'), 'ios://getf?fn=UUID', undefined],
    ['savestr', (s) => s.savestr('ifgs.txt', 'a b&c'), 'ios://savestr?fn=ifgs.txt&str=a b&c', undefined],
    ['seturlhead', (s) => s.seturlhead('http://h/'), 'ios://seturlhead?str=http://h/', undefined],
    ['setdownurlhead', (s) => s.setdownurlhead('http://d/'), 'ios://setdownurlhead?str=http://d/', undefined],
    ['setverurlhead', (s) => s.setverurlhead('http://v/'), 'ios://setverurlhead?str=http://v/', undefined],
  ])('%s navigates at once to its address, arguments as they are', (_, act, address, result) => {
    const navigate = vi.fn();
    expect(act(createIosShim({ navigate }))).toBe(result);
    // No timer has been advanced, so this also proves the first navigation is synchronous.
    expect(navigate.mock.calls).toEqual([[address]]);
  });

  it('performs calls made in one task one per tick, in order', () => {
    const navigate = vi.fn();
    const shim = createIosShim({ navigate });
    shim.seturlhead('http://h/');
    shim.savestr('lconf.js', 'x');
    // The answer is the placeholder and does not wait for the queue; its own address is still
    // third in line, behind savestr.
    expect(shim.getver()).toBe('10000');
    expect(navigate.mock.calls).toEqual([['ios://seturlhead?str=http://h/']]);
    vi.advanceTimersToNextTimer();
    expect(navigate).toHaveBeenLastCalledWith('ios://savestr?fn=lconf.js&str=x');
    expect(navigate).toHaveBeenCalledTimes(2);
    vi.advanceTimersToNextTimer();
    expect(navigate).toHaveBeenLastCalledWith('ios://getver');
    // The last timer finds the queue empty and marks the shim idle, so the count stays at three.
    vi.runAllTimers();
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('navigates at once again once the queue has drained', () => {
    const navigate = vi.fn();
    const shim = createIosShim({ navigate });
    shim.ini(1);
    // One timer is still pending after a single call. Until it runs, the shim counts as busy and
    // ini(9) would be queued instead of sent at once.
    vi.runAllTimers();
    shim.ini(9);
    expect(navigate.mock.calls).toEqual([['ios://ini?fini=1'], ['ios://ini?fini=9']]);
  });

  it('keeps going after a navigation fails', () => {
    const navigate = vi.fn().mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    const shim = createIosShim({ navigate });
    // The error reaches the caller because the first navigation runs inside its call. The next
    // step is still scheduled in a finally block; without that the shim would stay busy and ini(3)
    // would never leave.
    expect(() => shim.ini(1)).toThrow('blocked');
    shim.ini(3);
    vi.runAllTimers();
    expect(navigate).toHaveBeenLastCalledWith('ios://ini?fini=3');
  });
});
