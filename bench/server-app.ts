// Child process of the server benchmark: serves the zone server (or, with "hello", a bare
// Fastify hello-world) on a free loopback port, tells the parent the address over IPC, and
// on request fills the demo zone's `vs` with ranking rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildApp } from '../server/app';
import { FEATURES } from '../server/features';
import { DEFAULT_ZONE } from '../server/zones';

export type AppMessage = { kind: 'listening'; base: string } | { kind: 'seeded'; rows: number };
export type ParentMessage = { kind: 'seed'; rows: number } | { kind: 'stop' };

/** Ranking players get ids from here up, far above the demo accounts. */
const FIRST_RANKED = 200_000;

function send(message: AppMessage): void {
  process.send?.(message);
}

/** Adds `vs` rows until the zone holds `target` ranked ones, all in one transaction. */
function seedRanking(file: string, target: number): number {
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 5000');
    const { n } = db.prepare('SELECT count(*) AS n FROM vs WHERE idus >= ?').get(FIRST_RANKED) as {
      n: number;
    };
    const insert = db.prepare(
      'INSERT INTO vs (idus, galx, cnt, sex, lv, vip, n0, modifyd) VALUES (?, 7, ?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      // A fixed spread of levels so every run ranks the same table.
      for (let i = n; i < target; i++) {
        const lv = ((i * 7919) % 150) + 1;
        insert.run(
          FIRST_RANKED + i,
          `选手${i}`,
          i % 2,
          lv,
          i % 10,
          (i * 31) % 100_000,
          1_700_000_000_000 + i,
        );
      }
    })();
    return target;
  } finally {
    db.close();
  }
}

async function hello(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  app.get('/', async () => 'hello world');
  return app;
}

const mode = process.argv[2] ?? 'app';
const dataDir = mkdtempSync(join(tmpdir(), 'qv-bench-'));
const app = mode === 'hello' ? await hello() : await buildApp({ dataDir, features: FEATURES, logger: false });
const base = await app.listen({ host: '127.0.0.1', port: 0 });

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void app.close().then(() => {
    rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
};
process.on('message', (message: ParentMessage) => {
  if (message.kind === 'seed') {
    send({ kind: 'seeded', rows: seedRanking(join(dataDir, `${DEFAULT_ZONE}.sqlite`), message.rows) });
  } else stop();
});
// A benchmark that ends early (interrupted, its output closed) leaves no server behind.
process.on('disconnect', stop);
send({ kind: 'listening', base });
