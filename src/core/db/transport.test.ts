/*
 * Runs fetchTransport against an HTTP server on the loopback address, so headers, bodies and
 * failures come from real requests. The server records the headers of each request in `seen` and
 * each post in `posted`, then answers by method and path. The tests share these records, so they
 * note the length of `seen` before sending and use it as the index of their own request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_HEADER, REQUEST_HEADER_VALUE } from '../../shared/protocol/request-header';
import { fetchTransport, TransportError } from './transport';

// A real loopback server: what fetch really sends, and how real failures come back.
let server: Server;
let base: string;
const seen: IncomingHttpHeaders[] = [];
const posted: { method?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push(request.headers);
    if (request.url === '/hang') return; // never answered
    if (request.method === 'POST') {
      let body = '';
      request.on('data', (chunk) => {
        body += chunk;
      });
      // The body may arrive in several chunks, so it is recorded at the end and before the reply,
      // which means a test holding the reply can already read it.
      request.on('end', () => {
        posted.push({ method: request.method, body });
        response.writeHead(200, { 'content-type': 'text/plain' }).end('jpn({"upd":[{"res":"ok"}]})');
      });
      return;
    }
    if (request.url === '/missing') {
      response.writeHead(404, 'Not Found').end('no');
      return;
    }
    response.writeHead(200, { 'content-type': 'text/plain' }).end(`jpn({"upd":[],"t":1})`);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close waits for open connections, so any still held, such as kept-alive ones, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchTransport', () => {
  it.each([
    ['a data request', { credentials: true }],
    ['a file read', { credentials: false, noCache: true }],
  ])('sends our request header on %s and hands back the text', async (_case, flags) => {
    const count = seen.length;
    const text = await fetchTransport()({ url: `${base}/db.jsp?n=0`, ...flags });
    expect(text).toBe('jpn({"upd":[],"t":1})');
    expect(seen.length).toBe(count + 1);
    // Node lower-cases incoming header names, so this lookup relies on REQUEST_HEADER being lower
    // case.
    expect(seen[count][REQUEST_HEADER]).toBe(REQUEST_HEADER_VALUE);
  });

  it('sends a body as a form post, with our header, and nothing of it in the address', async () => {
    const count = seen.length;
    const body = 'cem=a%40b.cn&cpw=%26%2B%23';
    const text = await fetchTransport()({
      url: `${base}/login.jsp?callbackparam=jpn`,
      credentials: true,
      body,
    });
    expect(text).toBe('jpn({"upd":[{"res":"ok"}]})');
    // The server keeps the raw text, so equality shows that the percent-encoded body was not
    // encoded again.
    expect(posted.at(-1)).toEqual({ method: 'POST', body });
    expect(seen[count][REQUEST_HEADER]).toBe(REQUEST_HEADER_VALUE);
    expect(seen[count]['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('turns an error status into a network fault with that status', async () => {
    // The catch turns the rejection into a value; had the call succeeded, `failure` would be a
    // string and the next check would fail.
    const failure = await fetchTransport()({ url: `${base}/missing`, credentials: true }).catch((e) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'network', status: 404, state: 'Not Found' });
  });

  it('turns no answer into a timeout, and a refused connection into a network fault', async () => {
    // The 50 ms limit aborts the unanswered request, and the aborted signal is what makes it a
    // timeout. The refused connection below fails without an abort, so it becomes a network fault.
    const slow = await fetchTransport(50)({ url: `${base}/hang`, credentials: true }).catch((e) => e);
    expect(slow).toMatchObject({ kind: 'timeout', status: 0 });
    const refused = await fetchTransport()({ url: 'http://127.0.0.1:1/db.jsp', credentials: true }).catch(
      (e) => e,
    );
    expect(refused).toMatchObject({ kind: 'network', status: 0, state: 'error' });
  });
});
