/*
 * Checks that storyText fills only the first placeholder and keeps names holding replacement
 * patterns such as "$&" literal.
 */
import { describe, expect, it } from 'vitest';
import { storyText } from './inputs';

describe('storyText', () => {
  it.each([
    ['林婉清', '林婉清：请指教。[cnt]'],
    ['$&', '$&：请指教。[cnt]'],
    ["$1$'$`", "$1$'$`：请指教。[cnt]"],
  ])('puts the name %s in place of the first [cnt] as written', (name, expected) => {
    expect(storyText('[cnt]：请指教。[cnt]', name)).toBe(expected);
  });
});
