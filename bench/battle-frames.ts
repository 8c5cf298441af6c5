// Engine frame times over a full 9-v-9 battle in Chromium against a local zone server: the
// demo player challenges the second demo player with both lineups filled to nine cards in
// the bench server's own database, and the fight plays to its result with nothing skipped.
// The director reports each frame's time (its steps and drawing). Prints figures, asserts
// nothing about time.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { openPhone } from '../e2e/harness';
import { cardStats } from '../server/features/battle/catalogue';
import { DEFAULT_ZONE } from '../server/zones';
import { inBrowser } from './browser';

const PLAYER = 1001;
const OPPONENT = 1002;
const CHALLENGE = `wnew.html?usid=${OPPONENT}&pktype=4&bg_xq=`;
/** The board's nine places: columns 1-3, rows 5-7. */
const PLACES = [5, 6, 7].flatMap((yy) => [1, 2, 3].map((xx) => ({ xx, yy })));
/** Card types and levels for the places a seeded lineup leaves empty, in turn. */
const FILL: Record<number, Array<[lxtc: number, dj: number]>> = {
  [PLAYER]: [
    [102, 26],
    [109, 24],
    [107, 25],
    [108, 24],
  ],
  [OPPONENT]: [
    [106, 28],
    [104, 26],
    [103, 27],
    [105, 26],
    [110, 25],
    [109, 26],
  ],
};
/** Skills for some of the added cards, so the fight has row attacks and heals as well. */
const FILL_SKILLS: Record<number, [lxsk: number, dj: number, gl: number]> = {
  104: [2003, 1, 25],
  103: [2004, 1, 60],
  105: [2002, 1, 30],
};
const FIGHT_TIMEOUT_MS = 300_000;

/** Fills both lineups to nine cards in the zone database the bench server made. */
function fillLineups(dataDir: string): void {
  const file = join(dataDir, `${DEFAULT_ZONE}.sqlite`);
  if (!existsSync(file)) throw new Error(`the zone database ${DEFAULT_ZONE}.sqlite was not made`);
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    const taken = db.prepare(
      'SELECT xx, yy FROM tj WHERE idus = ? AND xx BETWEEN 1 AND 3 AND yy BETWEEN 5 AND 7',
    );
    const card = db.prepare(
      'INSERT INTO tj (idus, lxtc, dj, xx, yy, zt, gj, fy, sc, idpg, n3, modifyd) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, -99, 0, ?)',
    );
    const slot = db.prepare('INSERT INTO ts (idtj, lxsk, dj, gl) VALUES (?, ?, ?, ?)');
    db.transaction(() => {
      for (const [owner, types] of Object.entries(FILL)) {
        const used = new Set(
          (taken.all(owner) as { xx: number; yy: number }[]).map((p) => `${p.xx},${p.yy}`),
        );
        const free = PLACES.filter((p) => !used.has(`${p.xx},${p.yy}`));
        if (free.length !== types.length) {
          throw new Error(
            `player ${owner} has ${9 - free.length} cards on the board, the bench fills ${types.length}`,
          );
        }
        free.forEach((place, i) => {
          const [lxtc, dj] = types[i];
          const { zt, gj, fy, sc } = cardStats(lxtc, dj);
          const id = card.run(
            owner,
            lxtc,
            dj,
            place.xx,
            place.yy,
            zt,
            gj,
            fy,
            sc,
            Date.now(),
          ).lastInsertRowid;
          const skill = FILL_SKILLS[lxtc];
          if (skill) slot.run(id, ...skill);
        });
      }
    })();
  } finally {
    db.close();
  }
}

/** The value at fraction `q` of the sorted list (nearest rank). */
function percentile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))] ?? 0;
}

/** Cards of each side as the battle page holds them (no named helper inside: tsx would name it). */
function sides(page: Page): Promise<[number, number]> {
  return page.evaluate(() =>
    [globalThis.playTj, globalThis.npcTj].map(
      (cards) => Object.keys(cards).filter((key) => key !== 'sx').length,
    ),
  ) as Promise<[number, number]>;
}

export async function benchBattleFrames(): Promise<void> {
  let trouble: string[] = [];
  const bench = { label: 'battle frames', built: 'h.html', said: () => trouble };
  await inBrowser(bench, async (server, browser) => {
    const { page, problems } = await openPhone(browser);
    // A refused or broken fight shows as an alert or a page error: named if the fight never ends.
    page.on('dialog', (dialog) => {
      problems.push(`alert: ${dialog.message()}`);
      void dialog.dismiss();
    });
    trouble = problems;
    // The palace page logs the demo player in, which makes and seeds the zone's database.
    await page.goto(`${server.url}/h.html?aid=demo-aid-${PLAYER}`);
    await page.waitForFunction((id) => Number(db.idus) === id, PLAYER, { timeout: 30_000, polling: 100 });
    fillLineups(server.dataDir);

    await page.evaluate(() => {
      const times: number[] = [];
      (globalThis as unknown as { benchFrameTimes: number[] }).benchFrameTimes = times;
      stage.director.onFrameTime = (ms) => times.push(ms);
    });
    const started = Date.now();
    await page.evaluate((address) => db.gethtm(address, 1), CHALLENGE);
    // Polled seldom, so the watching adds little to the frames it measures.
    await page.waitForFunction(
      () => typeof globalThis.playTj === 'object' && typeof globalThis.npcTj === 'object',
      undefined,
      {
        timeout: 30_000,
        polling: 250,
      },
    );
    const [mine, theirs] = await sides(page);
    if (mine !== 9 || theirs !== 9) throw new Error(`the fight opened ${mine} v ${theirs}, not 9 v 9`);
    await page.waitForFunction(
      () =>
        (myApp.newLayer as unknown as { wResultLayer?: { visible?: boolean } | null } | undefined)
          ?.wResultLayer?.visible === true,
      undefined,
      { timeout: FIGHT_TIMEOUT_MS, polling: 500 },
    );
    const seconds = (Date.now() - started) / 1000;
    const { times, rounds, result } = await page.evaluate(() => {
      stage.director.onFrameTime = null;
      return {
        times: (globalThis as unknown as { benchFrameTimes: number[] }).benchFrameTimes,
        rounds: document.getElementById('hhcnt')?.textContent ?? '?',
        result: wd.result,
      };
    });
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `battle frames in Chromium (engine frame time: director.tick, steps and drawing; 9 v 9 to its result, ` +
        `nothing skipped): p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${percentile(sorted, 0.95).toFixed(2)} ms, ` +
        `max ${(sorted.at(-1) ?? 0).toFixed(2)} ms over ${times.length} frames in ${seconds.toFixed(1)} s ` +
        `(${(times.length / seconds).toFixed(1)} frames/s), ${rounds} rounds, result ${result === '1' ? 'won' : 'lost'}`,
    );
  });
}

if (process.argv[1]?.endsWith('battle-frames.ts')) await benchBattleFrames();
