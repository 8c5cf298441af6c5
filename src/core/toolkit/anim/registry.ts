// The animation registry and its frame: every small animation of the page is an entry of
// `dhjson` under its element's id, and one timer steps them all, every 30 ms for as long
// as anything moved.

import { playerId, serverNow } from '../../page-state';
import { styleOf } from '../../runtime/display';
import { pageGlobal, setPageGlobal } from '../../runtime/expose';
import { getshenyu, timePart } from '../dates';
import { isElement } from '../el/nodes';
import {
  countdownText,
  DEFAULT_FRAME_HEIGHT,
  DEFAULT_TWEEN_STEPS,
  entryKind,
  LEG_STEPS,
  type StepEffect,
  step,
} from './kinds';
import { memberOf, runReported } from './page';
import type { AnimationEntry, AnimationRegistry, EntryKind, RegistryContinuation } from './types';

export const FRAME_MS = 30;
/** A frame that starts later than this after the previous one marks the page slow (`ifgs`). */
export const SLOW_FRAME_MS = 55;
/** The news ticker writes the clock every this many steps. */
const CLOCK_STEPS = 20;
const LEG_FIELDS = ['mb1', 'mb2', 'mb3', 'mb4', 'mb5', 'mb6'] as const;

const ownRegistry: AnimationRegistry = {};
const ownContinuation: RegistryContinuation = {};

const frame = {
  /** Server time of the last frame. */
  ot: 0,
  /** Set once a frame came late; nothing reads it but the page may. */
  ifgs: 0,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The registry the page writes into (`dhjson`). */
export function registry(): AnimationRegistry {
  const page = pageGlobal('dhjson');
  return isObject(page) ? (page as AnimationRegistry) : ownRegistry;
}

/** The holder of the continuation that waits for the registry to go idle (`dhfunc`). */
export function continuation(): RegistryContinuation {
  const page = pageGlobal('dhfunc');
  return isObject(page) ? (page as RegistryContinuation) : ownContinuation;
}

/** The objects installed as `dhjson` and `dhfunc`. */
export function registryGlobals(): { dhjson: AnimationRegistry; dhfunc: RegistryContinuation } {
  return { dhjson: ownRegistry, dhfunc: ownContinuation };
}

export function isNewsKey(key: string): boolean {
  return key.includes('news');
}

/** 1 when every registered key is a news entry's (or none is registered), else 0. */
export function ifnews(): 0 | 1 {
  return Object.keys(registry()).every(isNewsKey) ? 1 : 0;
}

function has(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function numberOr(value: unknown, fallback: number): number {
  if (!has(value) || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function elementById(id: string): Element | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function hideElement(el: Element | null | undefined): void {
  const style = el ? styleOf(el) : undefined;
  if (style) style.display = 'none';
}

function writeText(el: Element, text: string): void {
  if (el.textContent !== text) el.textContent = text;
}

function numericField(entry: AnimationEntry, field: 'o' | 'mb' | (typeof LEG_FIELDS)[number]): void {
  const value: unknown = entry[field];
  if (typeof value === 'string') entry[field] = value.trim() === '' ? Number.NaN : Number(value);
}

/** An entry's first frame: its element, its start value and the defaults. */
function initEntry(key: string, entry: AnimationEntry): void {
  entry.bz = 1;
  const el = isElement(entry.obj) ? entry.obj : elementById(key);
  entry.obj = el;
  for (const field of ['o', 'mb', ...LEG_FIELDS] as const) numericField(entry, field);
  if (!has(entry.o)) entry.o = el ? Number.parseInt(el.textContent ?? '', 10) : Number.NaN;
  entry.re ??= 1;
  entry.bc ??= 1;
  entry.type ??= 1;
  entry.cur ??= entry.o;
  const style = el ? styleOf(el) : undefined;
  if (style) style.display = '';
  if (!el) {
    entry.re = 0;
    return;
  }
  // Entries the registry cannot step end at once instead of spinning every frame.
  const kind = entryKind(entry.type);
  if (kind === undefined || !Number.isFinite(entry.mb)) {
    entry.re = 0;
    return;
  }
  // A counter on an element that shows no number has nowhere to count from: it shows its target.
  if (kind === 1 && !Number.isFinite(Number(entry.o))) {
    entry.cur = entry.mb;
    writeText(el, String(entry.mb));
    entry.re = 0;
  }
}

function applyEffect(el: Element, effect: StepEffect): void {
  switch (effect.kind) {
    case 'text':
      writeText(el, effect.text);
      return;
    case 'style':
      styleOf(el)?.setProperty(effect.property, effect.value);
      return;
    case 'class':
      el.setAttribute('class', effect.value);
      return;
    case 'look':
      memberOf(el, effect.selected ? 'checkd' : 'uncheckd')?.();
      return;
    case 'advance': {
      const vali = memberOf(el, 'vali');
      const anim = memberOf(el, 'anim');
      const centre = vali ? Number(vali()) : Number.NaN;
      if (anim && Number.isInteger(centre)) anim(centre + 1);
      return;
    }
    case 'none':
      return;
  }
}

function removeEntry(entries: AnimationRegistry, key: string, entry: AnimationEntry): void {
  // A continuation may have registered a new entry under the key: that one stays.
  if (entries[key] === entry) delete entries[key];
  if (entry.hide) hideElement(entry.obj);
}

/** A countdown's step: the remaining time, or, with less than a second left, its end. */
function countdownStep(
  entries: AnimationRegistry,
  key: string,
  entry: AnimationEntry,
  el: Element,
  now: number,
): void {
  entry.cur = entry.bz;
  const seconds = (Number(entry.mb) - now) / 1000;
  const text = countdownText(getshenyu(seconds), entry.strh);
  if (text !== undefined) {
    writeText(el, text);
    return;
  }
  // Removed before the continuation runs, so that a continuation that counts down again
  // under the same key keeps its new entry. Without a continuation the entry ends too:
  // a countdown past its end has nothing left to show.
  removeEntry(entries, key, entry);
  runReported(entry.func, {}, `the end of the countdown ${key}`);
}

function stepEntry(
  entries: AnimationRegistry,
  key: string,
  entry: AnimationEntry,
  kind: EntryKind,
  now: number,
): void {
  const el = entry.obj as Element;
  const bz = entry.bz ?? 1;
  if (kind === 9) {
    countdownStep(entries, key, entry, el, now);
  } else {
    const result = step({
      kind,
      bz,
      o: Number(entry.o),
      mb: Number(entry.mb),
      zs: numberOr(entry.zs, DEFAULT_TWEEN_STEPS),
      h: numberOr(entry.h, DEFAULT_FRAME_HEIGHT),
      sd: numberOr(entry.sd, 1),
      bc: numberOr(entry.bc, 1),
    });
    entry.cur = result.cur;
    applyEffect(el, result.effect);
  }
  entry.bz = bz + 1;
}

/** A pass or a leg has ended: the next pass, the next leg, or the end of the entry. */
function endPass(entries: AnimationRegistry, key: string, entry: AnimationEntry): boolean {
  let moved = false;
  const re = numberOr(entry.re, 0);
  if (Number(entry.cur) === Number(entry.mb) && re > 0 && !has(entry.mb1)) {
    entry.cur = entry.o;
    entry.bz = 1;
    entry.re = re - 1;
    moved = true;
  }
  if (has(entry.mb1)) {
    entry.o = entry.mb;
    entry.mb = entry.mb1;
    delete entry.mb1;
    entry.bz = 1;
    entry.zs = LEG_STEPS;
    moved = true;
    if (!Number.isFinite(entry.mb)) entry.re = 0;
  }
  for (let i = 0; i < LEG_FIELDS.length - 1; i++) {
    const later = entry[LEG_FIELDS[i + 1]];
    if (has(later)) entry[LEG_FIELDS[i]] = later;
    else delete entry[LEG_FIELDS[i]];
  }
  delete entry[LEG_FIELDS[LEG_FIELDS.length - 1]];
  if (numberOr(entry.re, 0) < 1) removeEntry(entries, key, entry);
  return moved;
}

/** One frame of one entry; true when it moved, started a pass or a leg. */
function frameOfEntry(entries: AnimationRegistry, key: string, entry: AnimationEntry, now: number): boolean {
  if (entry.bz === undefined) initEntry(key, entry);
  else if (!isElement(entry.obj)) {
    // Written with a step count of its own: the element is still the key's.
    entry.obj = elementById(key);
    if (!entry.obj) entry.re = 0;
  }
  if (key === 'news' && (entry.bz ?? 0) % CLOCK_STEPS === 0) {
    const clockEl = elementById('shijian');
    if (clockEl) writeText(clockEl, timePart(now, true));
  }
  const kind = entryKind(entry.type);
  if (kind !== undefined && Number(entry.cur) !== Number(entry.mb) && numberOr(entry.re, 0) > 0) {
    stepEntry(entries, key, entry, kind, now);
    return true;
  }
  return endPass(entries, key, entry);
}

function frameInterval(ms: unknown): number {
  const n = Number(ms);
  return has(ms) && Number.isFinite(n) && n > 0 ? n : FRAME_MS;
}

function runIdleContinuation(): void {
  const holder = continuation();
  const func = holder.func;
  if (!has(func)) return;
  delete holder.func;
  runReported(func, playerId(), 'the continuation after the animations');
}

/**
 * One frame now: cancels the pending frame, steps every entry once, and when anything
 * moved asks for the next frame after ms (30 when not given).
 */
export function dh(ms?: unknown): void {
  const interval = frameInterval(ms);
  const now = serverNow();
  if (now - frame.ot > SLOW_FRAME_MS) {
    frame.ifgs = 1;
    setPageGlobal('ifgs', 1);
  }
  if (frame.timer !== undefined) clearTimeout(frame.timer);
  frame.timer = undefined;
  const entries = registry();
  // Decided once: news entries wait for the whole frame while anything else runs.
  const idle = ifnews() === 1;
  let moved = false;
  // Entries written during the frame (by a countdown's continuation) wait for the next one.
  for (const [key, entry] of Object.entries(entries)) {
    if (entries[key] !== entry) continue;
    if (!isObject(entry)) {
      delete entries[key];
      continue;
    }
    if (!idle && isNewsKey(key) && !key.includes('news_zm')) continue;
    if (frameOfEntry(entries, key, entry, now)) moved = true;
  }
  if (idle) runIdleContinuation();
  frame.ot = now;
  setPageGlobal('ot', now);
  if (moved) {
    // A continuation may have run a frame of its own meanwhile: still one pending frame.
    if (frame.timer !== undefined) clearTimeout(frame.timer);
    frame.timer = setTimeout(() => dh(interval), interval);
  }
}

/** Whether a frame is pending. */
export function framePending(): boolean {
  return frame.timer !== undefined;
}

/** The slow-frame flag and the time of the last frame. */
export function frameState(): { ot: number; ifgs: number } {
  return { ot: frame.ot, ifgs: frame.ifgs };
}

/** Test support: an empty registry, no continuation, no pending frame. */
export function resetRegistry(): void {
  if (frame.timer !== undefined) clearTimeout(frame.timer);
  frame.timer = undefined;
  frame.ot = 0;
  frame.ifgs = 0;
  for (const key of Object.keys(ownRegistry)) delete ownRegistry[key];
  delete ownContinuation.func;
}
