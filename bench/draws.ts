// Recruiting draws per second on loopback: one logged-in player's paid draws of kind 0, one
// after another, each a whole request (key check, charge, draw, card, reply). Prints figures,
// asserts nothing about time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { buildApp } from '../server/app';
import { FEATURES } from '../server/features';
import { DEFAULT_ZONE } from '../server/zones';
import { DRAW_RULES, KEY_VALUE } from '../src/shared/protocol/partners';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { demoLogin } from './demo-login';

const WARM_UP = 50;
const DRAWS = 1000;
const PLAYER = 1003;

/**
 * The query for one paid draw. Only `key` differs between calls: padded to eight digits it gives
 * every request its own value under KEY_VALUE, so key 50 sends "benchdraw00000050". The player in
 * `q0` has to be the one whose cookie goes with the request.
 */
function drawUrl(base: string, key: number): string {
  const params = new URLSearchParams({
    idpg: '-1',
    n: '1',
    t0: 'zm',
    q0: `idus=${PLAYER},lxtc={lxtc},type=0,free=0,idtj=0`,
    w0: '',
    a0: '',
    option: '011',
    mordata: 'us,vs',
    trign: 'rw',
    rco: String(DRAW_RULES[0]),
    repl: `"${KEY_VALUE}":"benchdraw${String(key).padStart(8, '0')}"`,
    callbackparam: 'jpn',
  });
  return `${base}/db.jsp?${params}`;
}

export async function benchDraws(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qv-bench-draws-'));
  const app = await buildApp({ dataDir, features: FEATURES, logger: false });
  try {
    // Port 0 lets the system pick a free port, and `listen` returns the address that the login and
    // draws then use.
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const cookie = await demoLogin(base, PLAYER);
    // Gold for every paid draw of the run.
    const db = new Database(join(dataDir, `${DEFAULT_ZONE}.sqlite`));
    // Done after the login, because the row for this player has to exist by now: an UPDATE that
    // matches no row changes nothing and raises no error.
    db.prepare('UPDATE vs SET n4 = ? WHERE idus = ? AND galx = 7').run(1_000_000_000, PLAYER);
    db.close();
    const headers = { [REQUEST_HEADER]: REQUEST_HEADER_VALUE, cookie };
    let refused = 0;
    // Draws keys `from` to `from + count - 1`, each reply read to its end before the next request
    // starts. The warm-up takes keys 0 to 49 and the timed run 50 to 1049, so no key repeats.
    const run = async (from: number, count: number) => {
      for (let i = from; i < from + count; i++) {
        const text = await (await fetch(drawUrl(base, i), { headers })).text();
        // A refusal is counted and the loop goes on, so it still takes up a request in the draws/s
        // figure.
        if (!text.includes('"res":"ok"')) refused += 1;
      }
    };
    await run(0, WARM_UP);
    const start = performance.now();
    await run(WARM_UP, DRAWS);
    const seconds = (performance.now() - start) / 1000;
    console.log(
      `recruiting draws, one player one after another on loopback: ${Math.round(DRAWS / seconds)} draws/s` +
        ` (${DRAWS} draws${refused ? `, ${refused} refused` : ''})`,
    );
  } finally {
    // The app is closed before its folder is removed, as its zone database lies in there.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchDraws();
