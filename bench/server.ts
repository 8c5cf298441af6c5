// The zone server under load from other processes: a logged-in player's session reads and
// writes beside a bare Fastify hello-world served in the same run, then the ranking read
// as the character table grows. Prints figures, asserts nothing about time.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../src/shared/protocol/request-header';
import { demoLogin } from './demo-login';
import type { AppMessage, ParentMessage } from './server-app';
import type { LoadJob, LoadResult } from './server-load';

/**
 * Four processes with eight connections each keep up to 32 requests in flight.
 */
const LOAD_PROCESSES = 4;
const CONNECTIONS_EACH = 8;
const WARMUP_MS = 700;
const MEASURE_MS = 2500;
const RANKING_SIZES = [1_000, 10_000, 100_000];
const PAGE_HEADERS = { [REQUEST_HEADER]: REQUEST_HEADER_VALUE };

/**
 * Both child scripts are resolved against this module, so the benchmark works from any current
 * directory.
 */
const APP_FILE = fileURLToPath(new URL('./server-app.ts', import.meta.url));
const LOAD_FILE = fileURLToPath(new URL('./server-load.ts', import.meta.url));

interface Served {
  base: string;
  child: ChildProcess;
  ask(message: ParentMessage): Promise<AppMessage>;
  stop(): Promise<void>;
}

/**
 * Resolves with the child's next message, or rejects if the child exits first, so a crashed server
 * fails the benchmark instead of hanging it. Messages carry no request id: whichever comes next
 * counts as the answer, so only one question may be open at a time.
 */
function nextMessage(child: ChildProcess): Promise<AppMessage> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`bench: server child ended (${code})`));
    child.once('exit', onExit);
    child.once('message', (message: AppMessage) => {
      child.off('exit', onExit);
      resolve(message);
    });
  });
}

async function serve(mode: 'app' | 'hello'): Promise<Served> {
  // The ipc entry opens the channel that child.send here and process.send in the child depend on;
  // the tsx import lets Node run the TypeScript file.
  const child = spawn(process.execPath, ['--import', 'tsx', APP_FILE, mode], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const first = await nextMessage(child);
  if (first.kind !== 'listening') throw new Error('bench: server child did not start');
  return {
    base: first.base,
    child,
    ask(message) {
      // Listen before sending, so that the reply can't arrive unheard.
      const reply = nextMessage(child);
      child.send(message);
      return reply;
    },
    stop() {
      return new Promise((resolve) => {
        // A child that has already ended emits no second exit event, so waiting for one would
        // never finish.
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.send({ kind: 'stop' } satisfies ParentMessage);
      });
    },
  };
}

function runLoader(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The job travels as one JSON argument and the result comes back on stdout, which is why only
    // stdout is piped; errors go straight to the terminal.
    const child = spawn(process.execPath, ['--import', 'tsx', LOAD_FILE, JSON.stringify(job)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error(`bench: load child ended (${code})`));
      else resolve(JSON.parse(out) as LoadResult);
    });
  });
}

/** Requests per second over all load processes together. */
async function rate(
  urls: string[],
  headers: Record<string, string>,
  reply: 'ok' | 'refused' | 'any' = 'ok',
): Promise<number> {
  // One job object serves every loader, so all share the same startAt. For 'any' the JSONP check
  // is off and only the status counts; for 'refused' a reply without the refusal mark is the
  // failure.
  const job: LoadJob = {
    urls,
    headers,
    connections: CONNECTIONS_EACH,
    // Time for the load processes to start, so that they all measure the same window.
    startAt: Date.now() + 1500,
    warmupMs: WARMUP_MS,
    measureMs: MEASURE_MS,
    jsonp: reply !== 'any',
    refused: reply === 'refused',
  };
  const results = await Promise.all(Array.from({ length: LOAD_PROCESSES }, () => runLoader(job)));
  // A single bad reply voids the whole figure, since quick error replies would otherwise pass for
  // throughput.
  const failure = results.find((r) => r.failed > 0);
  if (failure) throw new Error(`bench: ${failure.failed} bad replies, first: ${failure.failure}`);
  // Each process covers the same window, so their rates add up: four that finish 2,500 requests in
  // 2.5 s each give 4 x 1,000 = 4,000 a second.
  return results.reduce((sum, r) => sum + r.done / r.seconds, 0);
}

/**
 * Only the values are encoded; the parameter names must already fit a URL. A w0 of aid='' is sent
 * as w0=aid%3D''. The callback name jpn has to stay in step with the jpn( prefix that the load
 * process checks for.
 */
function dbUrl(base: string, params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${base}/db.jsp?idpg=-1&${query}&callbackparam=jpn`;
}

/**
 * The width of 17 fits a five-digit rate such as "12,345 requests/s" and keeps the columns aligned
 * up to there.
 */
const perSecond = (n: number) => `${Math.round(n).toLocaleString('en-US')} requests/s`.padStart(17);

export async function benchDbJsp(): Promise<void> {
  const hello = await serve('hello');
  const app = await serve('app');
  try {
    const cookie = await demoLogin(app.base, 1001);
    // The refused run below sends the cookie without PAGE_HEADERS; that header is the only
    // difference between it and the session read.
    const headers = { ...PAGE_HEADERS, cookie };
    // n is the number of numbered query groups: two here, with suffixes 0 and 1, and one in the
    // write below.
    const session = dbUrl(app.base, {
      n: '2',
      t0: 'us',
      q0: 'all:id',
      w0: "aid=''",
      a0: '',
      t1: 'vs',
      q1: '(idus)all',
      w1: 'galx=7 and idus in ({0}) order by lv desc limit 0,1',
      a1: '',
      option: '011',
    });
    // Every connection updates the same character's row, so this measures writes that queue for
    // one row.
    const write = dbUrl(app.base, {
      n: '1',
      t0: 'vs',
      q0: 'yy=yy+1',
      w0: 'idus=1001 and galx=7',
      a0: '',
      option: '011',
    });

    console.log(
      `zone server, loaded from ${LOAD_PROCESSES} processes x ${CONNECTIONS_EACH} keep-alive connections, ${MEASURE_MS / 1000} s each:`,
    );
    // This rate has to be measured first, because each later ratio divides by it.
    const helloRate = await rate([`${hello.base}/`], {}, 'any');
    console.log(`  Fastify hello-world         ${perSecond(helloRate)}`);
    const ratio = (n: number) => `${(n / helloRate).toFixed(2)} of hello-world`;
    // The floor under every read: the hooks, the headers and the reply, and no SQL at all.
    const doorRate = await rate([session], { cookie }, 'refused');
    console.log(`  db.jsp refused at the door  ${perSecond(doorRate)}  ${ratio(doorRate)}`);
    const readRate = await rate([session], headers);
    console.log(`  db.jsp session read us+vs   ${perSecond(readRate)}  ${ratio(readRate)}`);
    const writeRate = await rate([write], headers);
    console.log(`  db.jsp write vs yy=yy+1     ${perSecond(writeRate)}  ${ratio(writeRate)}`);

    // The ranking board: the first page by level; "011" also asks for the total of matches.
    const ranking = (option: string) =>
      dbUrl(app.base, {
        n: '1',
        t0: 'vs',
        q0: '(idus)cnt,lv,sex,vip',
        w0: 'galx=7 order by lv desc limit 0,20',
        a0: '',
        option,
      });
    console.log('  ranking read vs, galx=7 order by lv desc limit 0,20:');
    // The sizes must rise, because seeding only adds the rows still lacking: 1,000, then 9,000
    // more, then 90,000 more. A smaller size after a larger one would measure the larger table.
    for (const size of RANKING_SIZES) {
      await app.ask({ kind: 'seed', rows: size });
      const page = await rate([ranking('001')], headers);
      const total = await rate([ranking('011')], headers);
      const rows = size.toLocaleString('en-US').padStart(7);
      console.log(`    ${rows} rows: page ${perSecond(page)}, page and total ${perSecond(total)}`);
    }
  } finally {
    // Both servers are stopped even when a measurement throws, and their exit is awaited.
    await Promise.all([hello.stop(), app.stop()]);
  }
}
