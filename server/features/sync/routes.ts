// The operator's file sync: ver.txt (the zone server's version record), ver.jsp (a master
// host's list of changed files, or the master's list relayed for an operator) and dd.jsp
// (POST, operators only: copy one listed file, or save the version record).
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  fileAddress,
  isSyncPath,
  parseVersionText,
  type SyncVersion,
} from '../../../src/shared/protocol/sync-files';
import { Refusal, refuse } from '../../errors';
import { checkChangeAllowed, DATA_ROUTE } from '../../guard';
import { jsonp } from '../../jsonp';
import { type Query, text, wholeNumber } from '../../params';
import type { Zone } from '../../zones';
import { refuseUnlessOperator } from '../account/operator';
import { type FileList, ownList, readVersion, type SyncPlace, writeCopied, writeVersion } from './files';
import { readMasterFile, readMasterList } from './master';

type Work = (zone: Zone, callback: string, t: number) => string | Promise<string>;

export interface SyncDeps {
  /** The app's answer of a data path: the zone opened, the callback chosen, failures replied. */
  answer(request: FastifyRequest, work: Work): string | Promise<string>;
  /** The session's player on a zone, 0 without one. */
  player(zone: Zone, request: FastifyRequest, t: number): number;
  origins: ReadonlySet<string>;
  place: SyncPlace;
  /** What this server serves, in lookup order: the copied files first. */
  roots: readonly string[];
  /** The master host; without one this server is a master itself. */
  master?: URL;
}

function checkOperator(zone: Zone, idus: number): void {
  if (idus === 0) refuse('请先登录');
  refuseUnlessOperator(zone, idus, '只有管理员可以同步');
}

function listJson(list: FileList): Record<string, unknown> {
  const body: Record<string, unknown> = { tjs: list.tjs, tpng: list.tpng };
  for (const [name, sha256] of list.files) body[name] = sha256;
  return body;
}

function sinceOf(query: Query): SyncVersion {
  return { tjs: wholeNumber(query, 'tjs') ?? 0, tpng: wholeNumber(query, 'tpng') ?? 0 };
}

const GETJSP = /^[A-Za-z0-9]{0,20}$/;

/** The largest body dd.jsp reads: one address or one version record. */
const BODY_LIMIT = 2048;
const FORM = 'application/x-www-form-urlencoded';

/** A field of dd.jsp's form body; sent twice is refused. */
function formField(body: unknown, name: string): string | undefined {
  if (!(body instanceof URLSearchParams)) return undefined;
  const values = body.getAll(name);
  if (values.length > 1) refuse(`参数 ${name} 重复`);
  return values[0];
}

export function installSync(app: FastifyInstance, deps: SyncDeps): void {
  const { place, master } = deps;

  app.get('/ver.txt', DATA_ROUTE, (request) =>
    deps.answer(request, (_zone, callback) => jsonp(callback, { ...readVersion(place) })),
  );

  app.get('/ver.jsp', DATA_ROUTE, (request) =>
    deps.answer(request, async (zone, callback, t) => {
      const query = request.query as Query;
      const since = sinceOf(query);
      if (master === undefined) return jsonp(callback, listJson(ownList(deps.roots, since)));
      // Relayed for operators only: anyone else would make this server call out on demand.
      checkOperator(zone, deps.player(zone, request, t));
      const getjsp = text(query, 'getjsp');
      if (!GETJSP.test(getjsp)) refuse('参数 getjsp 不对');
      return jsonp(callback, listJson(await readMasterList(master, since, getjsp)));
    }),
  );

  /** Copies one file of the master's list: the address must be listed, the bytes must hash to the list's value. */
  const copy = async (address: string): Promise<Record<string, unknown>> => {
    if (!isSyncPath(address)) refuse('文件名不对');
    if (master === undefined) refuse('没有设置主服务器');
    const list = await readMasterList(master, readVersion(place));
    const listed = list.files.find(([name]) => fileAddress(name) === address);
    if (!listed) refuse('不在主服务器的文件表里');
    const bytes = await readMasterFile(master, address);
    if (createHash('sha256').update(bytes).digest('hex') !== listed[1]) refuse('文件校验不对，没有保存');
    writeCopied(place, address, bytes);
    return { ret: 'ok' };
  };

  const save = (record: string): Record<string, unknown> => {
    const version = parseVersionText(record);
    if (version === null) refuse('版本记录不对');
    writeVersion(place, version);
    return { ret: 'ok', ...version };
  };

  // dd.jsp reads its own small form body, whatever parser the rest of the app has.
  app.register(async (scope) => {
    if (scope.hasContentTypeParser(FORM)) scope.removeContentTypeParser(FORM);
    scope.addContentTypeParser(FORM, { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
      done(null, new URLSearchParams(String(body))),
    );
    scope.post('/dd.jsp', { ...DATA_ROUTE, bodyLimit: BODY_LIMIT }, (request) =>
      deps.answer(request, async (zone, callback, t) => {
        try {
          checkChangeAllowed(request.headers, deps.origins);
          checkOperator(zone, deps.player(zone, request, t));
          const address = formField(request.body, 'u');
          const record = formField(request.body, 'shtml');
          if ((address === undefined) === (record === undefined)) refuse('需要 u 或 shtml 其中一个');
          const done = address !== undefined ? await copy(address) : save(record as string);
          return jsonp(callback, { ...done, t });
        } catch (error) {
          // The page shows `ret` in the file's row and stops its chain there: a refusal is
          // an ordinary answer, and no refusal text says "ok".
          if (!(error instanceof Refusal)) throw error;
          return jsonp(callback, { ret: error.message, t });
        }
      }),
    );
  });
}
