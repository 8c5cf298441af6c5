// Test support for the data layer: a transport answered from a script of replies, and a
// data layer wired to it.

import { type Bridge, nullBridge } from '../bridge';
import type { ParamSource } from '../start/params';
import { createDb } from './db';
import type { Db, ReportKind } from './model';
import type { TextRequest, Transport } from './transport';

/** An answer: a reply object (wrapped as jpn(...)), a raw text, or an error to throw. */
export type FakeAnswer = object | string | Error;

export interface FakeServer {
  transport: Transport;
  requests: TextRequest[];
  /** Queues answers, used in order; a request with nothing queued gets an empty reply object. */
  answer(...answers: FakeAnswer[]): void;
  /** The query parameters of request `i`, decoded. */
  params(i: number): URLSearchParams;
}

export function fakeServer(): FakeServer {
  const queue: FakeAnswer[] = [];
  const requests: TextRequest[] = [];
  return {
    requests,
    answer: (...answers) => queue.push(...answers),
    params: (i) => new URL(requests[i]?.url ?? '', 'http://page.test/').searchParams,
    transport: async (request) => {
      requests.push(request);
      const next = queue.shift() ?? {};
      if (next instanceof Error) throw next;
      return typeof next === 'string' ? next : `jpn(${JSON.stringify(next)})`;
    },
  };
}

export interface TestPage {
  pageAddress: string;
  screenAddress: string | null;
}

export interface TestDb {
  db: Db;
  server: FakeServer;
  page: TestPage;
  reports: [ReportKind, string][];
}

export function testDb(page: Partial<TestPage> = {}, bridge: Bridge = nullBridge): TestDb {
  const server = fakeServer();
  const state: TestPage = { pageAddress: 'http://127.0.0.1:8080/h.html', screenAddress: null, ...page };
  const params: ParamSource = {
    pageAddress: () => state.pageAddress,
    screenAddress: () => state.screenAddress,
  };
  const reports: [ReportKind, string][] = [];
  const db = createDb({
    transport: server.transport,
    params,
    bridge: () => bridge,
    report: (kind, text) => reports.push([kind, text]),
  });
  return { db, server, page: state, reports };
}
