/*
 * Checks the sync page's decisions with literal inputs, needing neither a document nor a server:
 * which file a copy takes and from where, which answers let the chain go on, and which times a
 * save writes. The save text is also read back through the shared parser, which holds writer and
 * reader to one format. No case changes shared data, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseVersionText } from '../../shared/protocol/sync-files';
import {
  copyStep,
  isCopied,
  listedFiles,
  masterListPath,
  saveBody,
  savedVersion,
  syncMode,
  versionOf,
} from './logic';

describe('the next copy', () => {
  it.each([
    [1, 'main.js', 'main.js'],
    [1, 'code7.json', 'js/code7.json'],
    [1, 'game.apk', 'bin/game.apk'],
    [1, 'bg.png', 'css/bg.png'],
    [2, 'kp#5.png', 'css/kp/5.png'],
    [2, 'h.html', 'h.html'],
  ] as const)('mode %i copies %s from %s', (mode, name, address) => {
    expect(copyStep(mode, name)).toEqual({ stop: false, name, address });
  });

  it.each([
    ['no ticked file', 2, undefined],
    ['no ticked file, core files', 1, null],
    ['a core-file copy reaching a file of a sub-folder', 1, 'kp#5.png'],
  ] as const)('stops at %s', (_case, mode, first) => {
    // `kp#5.png` stops the chain in mode 1 only; in mode 2 the same name is copied, as the table
    // above shows.
    expect(copyStep(mode, first)).toEqual({ stop: true });
  });

  it('takes a mode from the buttons only', () => {
    // Number('2') is 2, so a mode given as text passes; 'x' and undefined become NaN, which equals
    // neither mode.
    expect([1, '2', 0, 3, 'x', undefined].map(syncMode)).toEqual([1, 2, null, null, null, null]);
  });

  it('goes on only after an answer saying ok', () => {
    expect([' ok', 'ok', '不在主服务器的文件表里', undefined, 1].map(isCopied)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('saving the version', () => {
  // Four different values, so a time taken from the wrong record or the wrong key shows.
  const zone = { tjs: 100, tpng: 200 };
  const master = { tjs: 300, tpng: 400 };

  it('keeps the zone own tpng for the core files and takes the master both times for all', () => {
    expect(savedVersion(1, zone, master)).toEqual({ tjs: 300, tpng: 200 });
    expect(savedVersion(2, zone, master)).toEqual({ tjs: 300, tpng: 400 });
  });

  it('sends the record text the server reads back', () => {
    const body = new URLSearchParams(saveBody({ tjs: 300, tpng: 200 }));
    expect(parseVersionText(body.get('shtml') ?? '')).toEqual({ tjs: 300, tpng: 200 });
  });
});

describe('the answers', () => {
  it('lists every member but the two times, in the answer order, values as text', () => {
    const reply = { tjs: 1, 'h.html': 'aa', tpng: 2, 'kp#5.png': 'bb', upd: [] };
    // `upd` stays listed because only the two time keys are dropped; its empty array becomes the
    // empty text.
    expect(listedFiles(reply).map((file) => file.name)).toEqual(['h.html', 'kp#5.png', 'upd']);
    expect(listedFiles(reply)[0]?.value).toBe('aa');
  });

  it.each([
    [
      { tjs: 0, tpng: 5 },
      { tjs: 0, tpng: 5 },
    ],
    [{ tjs: '1', tpng: 5 }, null],
    [{ tjs: -1, tpng: 5 }, null],
    [{ tjs: 1 }, null],
    [null, null],
  ])('reads the times of %j', (reply, version) => {
    // Zero is a valid time, numeric text is not converted, and one bad time voids the pair.
    expect(versionOf(reply)).toEqual(version);
  });

  it('asks the master list with the zone times and an encoded getjsp', () => {
    // Unencoded, the & in 'a&b' would end the value and begin another parameter.
    expect(masterListPath({ tjs: 7, tpng: 8 }, 'a&b')).toBe(
      'ver.jsp?tjs=7&tpng=8&duibi=1&getjsp=a%26b&merge=no',
    );
  });
});
