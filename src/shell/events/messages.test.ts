/*
 * Checks the sentence that `messageText` builds for an event from its kind and its author's name
 * and sex, and the stored text it returns for other channels. The tests share one small store with
 * a female and a male author.
 */
import { describe, expect, it } from 'vitest';
import type { TableMap } from '../../core/db/types';
import { messageText } from './messages';

const store: TableMap = {
  'vs@cm@2': {
    a: { maxr: 2 },
    all: {
      1001: { idus: 1001, cnt: '<b>兰</b>', sex: 0 },
      1002: { idus: 1002, cnt: '竹', sex: 1 },
    },
  },
};

/**
 * Rows with this `idpg` get a composed sentence; the last test uses another one to reach the
 * stored text.
 */
const event = (ifr: unknown, idus: number) => ({ id: 5, idpg: -81, ifr, idus });

describe('ticker texts of events', () => {
  // Null, an empty string and a blank would all turn into 0 with Number(), so these rows guard
  // against a false kind 0 message. The string '3' still counts as kind 3.
  it.each([
    [0, 1001, '<b>兰</b>小主拔得头筹，被帝宠幸。速速前去进行慰问吧。'],
    [0, 1002, '竹官人，官人密奏成功，被帝赏识。速速前去进行慰问吧'],
    [2, 1001, '经昨夜承蒙雨露，<b>兰</b>小主喜怀龙种，速速前去进行慰问吧'],
    [2, 1002, '经皇上深思熟虑，决意为竹官人赐婚，速速前去进行慰问吧。'],
    [3, 1001, '喜大普奔，<b>兰</b>小主成功诞下龙子'],
    [3, 1002, '喜大普奔，竹官人成功娶回公主'],
    [4, 1001, '喜大普奔，<b>兰</b>小主成功诞下龙女'],
    [4, 1002, '喜大普奔，竹官人成功娶回郡主'],
    [-2, 1001, '<b>兰</b>小主不慎跌倒流产，天地同悲'],
    [-2, 1002, '竹官人，夜夜流连烟花，公主负气逃婚'],
    [-1, 1001, '经太医诊断，<b>兰</b>小主此次未能受孕。各位小主继续努力，为皇上开枝散叶,繁衍皇室。'],
    [-1, 1002, '皇上经过再三权衡，暂不赐婚竹。各位官人继续努力，争取成为皇上的乘'],
    [1, 1001, ''],
    [1, 1002, ''],
    // No kind is not kind 0, and only whole numbers are kinds.
    [null, 1001, ''],
    ['', 1001, ''],
    [' ', 1002, ''],
    [undefined, 1001, ''],
    [2.5, 1001, ''],
    ['3', 1002, '喜大普奔，竹官人成功娶回公主'],
  ])('kind %j by %s', (ifr, idus, text) => {
    // Plain text: the name's markup stays literal, for the caller to place with textContent.
    expect(messageText(event(ifr, idus), store, 'vs@cm@2')).toBe(text);
  });

  it('gives an empty name for an author missing from the table, or a missing table', () => {
    // Without an author row the sex is unknown too, and the female wording is used.
    expect(messageText(event(3, 1009), store, 'vs@cm@2')).toBe('喜大普奔，小主成功诞下龙子');
    expect(messageText(event(0, 1001), store, 'vs@cm@8')).toBe(
      '小主拔得头筹，被帝宠幸。速速前去进行慰问吧。',
    );
  });

  it("gives another channel's stored text unchanged", () => {
    // `ifr` 3 is ignored here, and entities and tags come back undecoded; a missing `ctn` gives an
    // empty string.
    expect(messageText({ idpg: -1, ifr: 3, ctn: 'a&nbsp;<i>b</i>' }, store, 'vs@cm@2')).toBe(
      'a&nbsp;<i>b</i>',
    );
    expect(messageText({ idpg: -1 }, store, 'vs@cm@2')).toBe('');
  });
});
