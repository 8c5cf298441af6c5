// Child process of the server benchmark: a keep-alive GET loop over a few connections for a
// fixed time. Requests finished during the warm-up are not counted. Prints one JSON line.
import { Agent, request } from 'node:http';

export interface LoadJob {
  /** Full addresses, taken in turn; `_` is appended so no two are alike. */
  urls: string[];
  headers: Record<string, string>;
  connections: number;
  /** Wall-clock time (ms) at which every load process starts together. */
  startAt: number;
  warmupMs: number;
  measureMs: number;
  /** The reply must be JSONP without a refusal in it (with one, when `refused`). */
  jsonp: boolean;
  refused?: boolean;
}

export interface LoadResult {
  done: number;
  failed: number;
  seconds: number;
  /** The first failure, cut short. */
  failure?: string;
}

const job = JSON.parse(process.argv[2] ?? '{}') as LoadJob;
const agent = new Agent({ keepAlive: true, maxSockets: job.connections });

function fetchText(url: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers: job.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function badReply(status: number, text: string): string | null {
  if (status !== 200) return `status ${status}: ${text.slice(0, 120)}`;
  if (job.jsonp && (!text.startsWith('jpn(') || text.includes('erxxror') !== (job.refused === true)))
    return text.slice(0, 160);
  return null;
}

await new Promise((resolve) => setTimeout(resolve, Math.max(0, job.startAt - Date.now())));
const started = performance.now();
const measureFrom = started + job.warmupMs;
const stopAt = measureFrom + job.measureMs;
const result: LoadResult = { done: 0, failed: 0, seconds: job.measureMs / 1000 };
let sent = 0;

async function loop(): Promise<void> {
  for (;;) {
    const now = performance.now();
    if (now >= stopAt) return;
    const url = job.urls[sent % job.urls.length];
    sent++;
    const separator = url.includes('?') ? '&' : '?';
    const reply = await fetchText(`${url}${separator}_=${sent}`);
    const finished = performance.now();
    if (finished < measureFrom || finished > stopAt) continue;
    const bad = badReply(reply.status, reply.text);
    if (bad === null) result.done++;
    else {
      result.failed++;
      result.failure ??= bad;
    }
  }
}

await Promise.all(Array.from({ length: job.connections }, loop));
agent.destroy();
process.stdout.write(`${JSON.stringify(result)}\n`);
