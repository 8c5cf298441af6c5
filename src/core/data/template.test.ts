/*
 * Fixes the contract of the template functions: one pass of literal replacement, with anything
 * unmatched left as it stands. The cases guard against evaluating texts, looking up inherited
 * names and expanding inserted values.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, templateNames } from './template';

describe('fillTemplate', () => {
  it.each([
    ['every use of a name', '{rw}与{rw}', { rw: '王' }, '王与王'],
    ['several names', '今天{tq}，到了{dd}', { tq: '晴天', dd: '太和殿' }, '今天晴天，到了太和殿'],
    ['numbers as written', '{n}次', { n: 2.5 }, '2.5次'],
    ['empty value', 'a{x}b', { x: '' }, 'ab'],
    ['text without placeholders', '相谈甚欢。', { rw: '王' }, '相谈甚欢。'],
    ['braces that are no placeholder', '{ rw } {1} {}', { rw: '王' }, '{ rw } {1} {}'],
  ])('fills %s', (_, text, values, expected) => {
    expect(fillTemplate(text, values)).toBe(expected);
  });

  it('leaves a missing name visible as its placeholder', () => {
    expect(fillTemplate('遇到了{rw}，{tq}', { tq: '雾' })).toBe('遇到了{rw}，雾');
  });

  // All three names fit the placeholder pattern and exist on Object.prototype, so a plain lookup
  // on the empty object would find something. Only an own-property test leaves them standing.
  it('never takes a name from the prototype chain', () => {
    expect(fillTemplate('{constructor}{toString}{__proto__}', {})).toBe('{constructor}{toString}{__proto__}');
  });

  // The value of rw is itself '{tq}', and tq has a value too, so a second pass would wrongly yield
  // 晴天.
  it('inserts values as plain text, without running or re-expanding them', () => {
    const values = { rw: '{tq}', tq: '晴天', dd: "');alert(1);('" };
    expect(fillTemplate('{rw}|{dd}', values)).toBe("{tq}|');alert(1);('");
  });

  it('keeps a text written as an expression literal instead of evaluating it', () => {
    expect(fillTemplate("'今天'+tq+'，'", { tq: '晴天' })).toBe("'今天'+tq+'，'");
  });
});

describe('templateNames', () => {
  it('lists each name once in order of first use', () => {
    expect(templateNames('今天{tq}到{dd}遇到{rw},{rw}')).toEqual(['tq', 'dd', 'rw']);
    expect(templateNames('无')).toEqual([]);
  });
});
