/*
 * Pins the battle backgrounds, effect rotations and quiz tables to their exact contents. The
 * tables are built once and only read, so the tests share them. Each lookup table is checked from
 * both sides, by its full key list and by its values, so an added, lost or moved entry fails.
 */
import { describe, expect, it } from 'vitest';
import { createCode } from './code';

const { pgimg, jnRoate, dtpm, kjdtWard } = createCode();

/**
 * Both ends are included, so range(1, 22) gives 22 chapters and range(501, 520) gives 20; with
 * chapter 0 that makes 43.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('pgimg', () => {
  it('holds the default and the chapters of both story lines: 43 entries', () => {
    // Integer-like keys are listed in ascending order whatever order they were added in, so
    // grouping the source by picture does not affect this.
    expect(Object.keys(pgimg).map(Number)).toEqual([0, ...range(1, 22), ...range(501, 520)]);
  });

  it.each([
    ['bg-01.jpg', [5, 10, 11, 507]],
    ['bg-02.jpg', [4, 6, 9, 19, 506, 513, 515]],
    ['bg-03.jpg', [2, 7, 14, 16, 21, 512, 516, 517, 518]],
    ['bg-05.jpg', [0, 3, 8, 12, 13, 15, 17, 22]],
    ['bg-06.jpg', [508, 519]],
    ['bg-07.jpg', [502, 504, 510, 520]],
    ['bg-08.jpg', [18, 505, 509, 514]],
    ['bg-09.jpg', [1, 20, 501, 503, 511]],
  ])('%s backs chapters %j', (picture, chapters) => {
    // Inverts the table back into its groups. A chapter listed under two pictures would keep just
    // the later one and go missing from the other row here.
    const found = Object.entries(pgimg)
      .filter(([, v]) => v === picture)
      .map(([k]) => Number(k));
    expect(found).toEqual(chapters);
  });

  it('names no "bg-04.jpg" and has no chapters 23 or 521', () => {
    expect(Object.values(pgimg)).not.toContain('bg-04.jpg');
    // An unknown chapter yields undefined, not the default picture; entry 0 has to be asked for
    // explicitly.
    expect(pgimg[23]).toBeUndefined();
    expect(pgimg[521]).toBeUndefined();
    expect(pgimg[0]).toBe('bg-05.jpg');
  });
});

describe('jnRoate', () => {
  it('turns the 38 listed effects by 180 degrees', () => {
    const ids = [
      101, 104, 107, 111, 114, 115, 121, 124, 128, 132, 134, 144, 147, 149, 155, 157, 158, 161, 164, 167, 170,
      173, 175, 178, 179, 181, 183, 191, 196, 200, 203, 204, 206, 224, 225, 233, 236, 246,
    ];
    expect(ids).toHaveLength(38);
    expect(Object.keys(jnRoate).map(Number)).toEqual(ids);
    // Collapsing the values into a set shows that all 38 share the one angle.
    expect(new Set(Object.values(jnRoate))).toEqual(new Set([180]));
    expect(jnRoate[102]).toBeUndefined();
  });
});

describe('quiz tables', () => {
  it('labels ranks 1 to 3', () => {
    expect(dtpm).toEqual({ 1: '第1名：文状元', 2: '第2名：文榜眼', 3: '第3名：文探花' });
  });

  it.each([
    [1, '1', '金钥匙*5'],
    [2, '2', '银钥匙*5'],
    [3, '3', '铁钥匙*5'],
    [4, '4', '木钥匙*5'],
  ])('prize tier %i is [%s, %s]', (tier, number, prize) => {
    // The tier number is stored as text, so a numeric 1 in the pair would fail.
    expect(kjdtWard[tier]).toEqual([number, prize]);
  });

  it('has exactly four prize tiers', () => {
    expect(Object.keys(kjdtWard)).toEqual(['1', '2', '3', '4']);
  });
});
