// db.jsp throughput over loopback: a logged-in player's TableQuery reads, a few in flight.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app';
import { FEATURES } from '../server/features';

const MAX_REQUESTS = 3000;
const MAX_MS = 5000;
const IN_FLIGHT = 8;

export async function benchDbJsp(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  const app = await buildApp({ dataDir, features: FEATURES, logger: false });
  try {
    const base = await app.listen({ host: '127.0.0.1', port: 0 });
    const login = await fetch(`${base}/login.jsp?aid=demo-aid-1001&callbackparam=jpn`);
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
    if (!cookie) throw new Error('bench: demo login failed');
    const where = encodeURIComponent('galx=7 and idus in ({0}) order by lv desc limit 0,1');
    const path = `/db.jsp?idpg=-1&n=2&t0=us&q0=all%3Aid&w0=${encodeURIComponent("aid=''")}&a0=&t1=vs&q1=(idus)all&w1=${where}&option=011&callbackparam=jpn`;

    let sent = 0;
    let done = 0;
    const started = performance.now();
    const worker = async () => {
      while (sent < MAX_REQUESTS && performance.now() - started < MAX_MS) {
        sent++;
        const reply = await fetch(`${base}${path}&_=${sent}`, { headers: { cookie } });
        const text = await reply.text();
        if (!text.startsWith('jpn(') || text.includes('erxxror'))
          throw new Error(`bench: bad reply ${text.slice(0, 80)}`);
        done++;
      }
    };
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `db.jsp session query: ${done} requests in ${seconds.toFixed(2)} s, ${Math.round(done / seconds)} requests/s (${IN_FLIGHT} in flight)`,
    );
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
