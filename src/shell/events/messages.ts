// The ticker's text of a message: a stored text for ordinary channels; for the events
// channel a sentence composed from the kind of event, the author's sex and name. The
// result is plain text: the caller places it with textContent.
import { getTable, rowOf } from '../../core/db/rows';
import type { Row, TableMap } from '../../core/db/types';
import { EVENTS_CHANNEL } from '../../shared/protocol/palace';
import { text } from '../values';

type Compose = (name: string) => string;

// [female author, male author] by the kind of event (`ifr`).
const EVENT_TEXTS: Readonly<Record<number, readonly [Compose, Compose]>> = {
  0: [
    (n) => `${n}小主拔得头筹，被帝宠幸。速速前去进行慰问吧。`,
    (n) => `${n}官人，官人密奏成功，被帝赏识。速速前去进行慰问吧`,
  ],
  2: [
    (n) => `经昨夜承蒙雨露，${n}小主喜怀龙种，速速前去进行慰问吧`,
    (n) => `经皇上深思熟虑，决意为${n}官人赐婚，速速前去进行慰问吧。`,
  ],
  3: [(n) => `喜大普奔，${n}小主成功诞下龙子`, (n) => `喜大普奔，${n}官人成功娶回公主`],
  4: [(n) => `喜大普奔，${n}小主成功诞下龙女`, (n) => `喜大普奔，${n}官人成功娶回郡主`],
  [-2]: [(n) => `${n}小主不慎跌倒流产，天地同悲`, (n) => `${n}官人，夜夜流连烟花，公主负气逃婚`],
  [-1]: [
    (n) => `经太医诊断，${n}小主此次未能受孕。各位小主继续努力，为皇上开枝散叶,繁衍皇室。`,
    (n) => `皇上经过再三权衡，暂不赐婚${n}。各位官人继续努力，争取成为皇上的乘`,
  ],
};

/**
 * `cm_getctn(obj, sjn)`: the text of message `obj`; the authors' character rows are looked up
 * in the store table named `sjn`. An author missing there gives an empty name (and the
 * female sentence, as sex 0 would).
 */
export function messageText(obj: Row | null | undefined, store: TableMap | undefined, sjn: unknown): string {
  if (!obj || typeof obj !== 'object') return '';
  if (Number(obj.idpg) !== EVENTS_CHANNEL) return text(obj.ctn);
  // Only a whole-number kind has a sentence: an empty or missing kind is no kind 0.
  const kind = text(obj.ifr).trim();
  const texts = /^-?\d+$/.test(kind) ? EVENT_TEXTS[Number(kind)] : undefined;
  if (!texts) return '';
  const author = rowOf(getTable(store, text(sjn)), obj.idus);
  const male = author !== undefined && Number(author.sex) !== 0;
  return texts[male ? 1 : 0](text(author?.cnt));
}
