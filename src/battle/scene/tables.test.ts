/*
 * Checks the scene's table readers by value: small tables or lists go in, and the returned ids,
 * paths and texts are compared, without a scene being built. One set of tables is built for the
 * whole suite and only read, so the cases do not depend on their order. Most of them pin the
 * fallbacks for missing rows and malformed values.
 */
import { describe, expect, it } from 'vitest';
import { slotIds } from '../state';
import {
  backgroundFile,
  preloadSkills,
  roundStarts,
  skillLook,
  skillSheets,
  storyIds,
  storyText,
} from './tables';
import { action, displayTables } from './test-fixture';

/**
 * Chapter 4 has no entry here, so stage 11, whose row names chapter 4, falls back to entry 0.
 */
const PGIMG = { 0: 'bg-05.jpg', 3: 'bg-09.jpg' };

describe('what the scene reads of the fight tables', () => {
  const tables = displayTables({
    cards: {},
    stages: { 10: { idpg: 3 }, 11: { idpg: 4 }, 12: { idpg: 0 } },
    skills: {
      500: { ctn: '雷霆', lx1: 40, lx2: 41, lx3: 40, gf: 1 },
      501: { ctn: '暴雨', lx1: 0, lx2: 0, lx3: 41.5, type: 1 },
    },
    story: {
      9: { type: 0, idpg: 10, lx2: 1, ctx: 'b' },
      4: { type: 0, idpg: 10, lx2: 1, ctx: 'a' },
      5: { type: 1, idpg: 10, lx2: 1, ctx: 'after' },
      6: { type: 0, idpg: 11, lx2: 1, ctx: 'other stage' },
    },
  });

  it.each([
    [10, 'css/bg-09.jpg'],
    [11, 'css/bg-05.jpg'],
    [12, 'css/bg-05.jpg'],
    [0, 'css/bg-05.jpg'],
    [-1, 'css/bg-05.jpg'],
    [99, 'css/bg-05.jpg'],
  ])('stage %i is drawn on %s', (idpg, file) => {
    expect(backgroundFile(tables, idpg, PGIMG)).toBe(file);
  });

  it('has no background without the table or its entry 0', () => {
    expect(backgroundFile(tables, 10, undefined)).toBeNull();
    expect(backgroundFile(tables, 11, { 3: 'bg-09.jpg' })).toBeNull();
  });

  it('takes the story lines of the stage and the type, ascending', () => {
    expect(storyIds(tables, '0', 10)).toEqual([4, 9]);
    expect(storyIds(tables, '1', 10)).toEqual([5]);
    expect(storyIds(tables, '1', 11)).toEqual([]);
  });

  it('loads both normal styles and the known skills, each sheet once, whole ids only', () => {
    // Duplicates survive this step: 500 is listed twice and −1 adds nothing. `skillSheets` removes
    // repeats afterwards, so 500 yields 40 and 41 once although its lx3 is 40 again.
    const skills = preloadSkills([
      action(1, [2], -1),
      action(2, [1], 500),
      action(1, [2], 501),
      action(2, [1], 500),
    ]);
    expect(skills).toEqual([0, 1, 500, 501, 500]);
    // 301/302 are the hit effects of the normal styles; 41.5 makes no path.
    expect(skillSheets(tables, skills)).toEqual([301, 302, 40, 41]);
  });

  it('reads a skill without a row as a plain hit, and −1 as the plain style', () => {
    expect(skillLook(tables, 777)).toMatchObject({ lx1: 0, lx2: 0, lx3: 0, gf: 0, type: 0 });
    expect(skillLook(tables, -1)).toMatchObject({ lxt: 0, lx3: 301, type: 0 });
  });

  it('reads round starts and slot lists leniently', () => {
    expect([...roundStarts(',0,7,x,12,')]).toEqual([0, 7, 12]);
    expect(slotIds('5,0,7')).toEqual([5, 0, 7]);
    // A bad entry becomes 0 instead of being dropped, so 9 keeps its place as the fifth slot.
    expect(slotIds([1, -2, 'x', 2.5, 9])).toEqual([1, 0, 0, 0, 9]);
  });

  it('writes a story line with the name, without its first colon, twenty to a line', () => {
    // A name containing `$&` must appear literally; as a plain replacement string it would insert
    // the matched "[cnt]" again.
    expect(storyText('[cnt]：你好[cnt]', '$&燕')).toBe('$&燕你好[cnt]');
    expect(storyText('一二三四五六七八九十一二三四五六七八九十甲乙', '')).toBe(
      '一二三四五六七八九十一二三四五六七八九十\n甲乙',
    );
  });
});
