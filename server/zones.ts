// One process serves every zone: the zone is the first label of the Host header, and each
// configured zone has its own SQLite file, created and seeded on first use.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { isZoneCode } from '../src/shared/protocol/ids';
import { DEFAULT_ZONE, hostName, zoneOfHost } from '../src/shared/protocol/zone-of-host';
import { NUMBER_GUARD, numberGuard } from './query/render';
import { LENGTH_GUARD, lengthGuard, RANGE_GUARD, rangeGuard } from './query/write';
import type { Registry } from './registry';
import { createSchema } from './schema';
import { seedZone } from './seed';

export { DEFAULT_ZONE };
export const DEFAULT_ZONES = ['ver', '002', '003', '004', '005', '006', '007', '008', 'yd', '7'];

/**
 * The zone a Host header names, or null when it names none that is served. Only the game
 * domain, its zone hosts, loopback names, bare IP addresses and the hosts of the client
 * origins are served: a name of another site that merely points here is not (an address
 * cannot be rebound to another site the way a name can). Ports are ignored.
 */
export function zoneFromHost(
  host: string | undefined,
  gameDomain: string,
  zones: ReadonlySet<string>,
  clientOrigins: readonly string[] = [],
): string | null {
  const name = hostName(host ?? '');
  if (!name) return null;
  const served = (code: string) => (zones.has(code) ? code : null);
  const code = zoneOfHost(name, gameDomain);
  if (code !== null) return served(code);
  // A client origin's host: its first label when that is a zone, else the default zone.
  if (clientOrigins.some((origin) => originHost(origin) === name)) {
    const dot = name.indexOf('.');
    return (dot > 0 ? served(name.slice(0, dot)) : null) ?? served(DEFAULT_ZONE);
  }
  return null;
}

/** A longer Host is no name of ours (DNS names stop at 253): answered, never remembered. */
const MAX_REMEMBERED_HOST = 260;
const REMEMBERED_HOSTS = 512;

/**
 * `zoneFromHost` for one site, remembering its recent answers: a server sees a handful of
 * Host values, and reading one costs more than looking it up.
 */
export function hostZones(
  gameDomain: string,
  zones: ReadonlySet<string>,
  clientOrigins: readonly string[] = [],
): (host: string | undefined) => string | null {
  const known = new Map<string, string | null>();
  return (host) => {
    if (host === undefined) return zoneFromHost(host, gameDomain, zones, clientOrigins);
    const remembered = known.get(host);
    if (remembered !== undefined) return remembered;
    const code = zoneFromHost(host, gameDomain, zones, clientOrigins);
    if (host.length <= MAX_REMEMBERED_HOST) {
      if (known.size >= REMEMBERED_HOSTS) known.clear();
      known.set(host, code);
    }
    return code;
  };
}

function originHost(origin: string): string | null {
  try {
    return hostName(new URL(origin).host);
  } catch {
    return null;
  }
}

export function checkZoneCodes(codes: readonly string[]): string[] {
  return codes.map((code) => {
    const lower = code.toLowerCase();
    if (!isZoneCode(lower)) throw new Error(`not a zone code: ${code}`);
    return lower;
  });
}

export interface Zone {
  code: string;
  db: Database.Database;
  /** The tables, policies, queries and rules of the features the server runs. */
  registry: Registry;
  prepare(sql: string): Database.Statement;
  /** Runs `work` in one transaction: all it changes, or nothing. */
  transaction(work: () => void): void;
  /** The column sets no two rows of `table` share: its primary key and full unique indexes. */
  uniqueKeys(table: string): readonly (readonly string[])[];
}

/** What SQLite itself says is unique in a table (names come from the policies, never a request). */
function readUniqueKeys(db: Database.Database, table: string): string[][] {
  const quoted = `"${table}"`;
  const columns = db.pragma(`table_info(${quoted})`) as { name: string; pk: number }[];
  const primary = columns.filter((c) => c.pk > 0).map((c) => c.name);
  const keys = primary.length ? [primary] : [];
  const indexes = db.pragma(`index_list(${quoted})`) as { name: string; unique: number; partial: number }[];
  for (const index of indexes) {
    if (index.unique !== 1 || index.partial !== 0) continue;
    const parts = db.pragma(`index_info("${index.name}")`) as { name: string | null }[];
    // An index on an expression names no column there.
    if (parts.every((part) => part.name !== null)) keys.push(parts.map((part) => part.name as string));
  }
  return keys;
}

function openZone(code: string, file: string, registry: Registry): Zone {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.function(NUMBER_GUARD, { deterministic: true }, numberGuard);
  db.function(RANGE_GUARD, { deterministic: true }, rangeGuard);
  db.function(LENGTH_GUARD, { deterministic: true }, lengthGuard);
  createSchema(db, registry.tables, registry.policies, code);
  const statements = new Map<string, Database.Statement>();
  // One wrapper for every transaction: better-sqlite3 builds a wrapper per call otherwise.
  const inTransaction = db.transaction((work: () => void) => work());
  const uniqueKeys = new Map<string, string[][]>();
  return {
    code,
    db,
    registry,
    transaction: (work) => inTransaction(work),
    uniqueKeys(table) {
      let keys = uniqueKeys.get(table);
      if (!keys) {
        keys = readUniqueKeys(db, table);
        uniqueKeys.set(table, keys);
      }
      return keys;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (!statement) {
        // Statement texts are built from policy names only, so their number stays small.
        if (statements.size > 2000) statements.clear();
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

export interface ZoneStoreOptions {
  dataDir: string;
  registry: Registry;
  zones: readonly string[];
  demoPassword: string;
  now: () => number;
}

export class ZoneStore {
  private readonly open = new Map<string, Promise<Zone>>();
  /** Zones whose loading has finished: a request to one needs no promise. */
  private readonly ready = new Map<string, Zone>();
  readonly codes: ReadonlySet<string>;

  constructor(private readonly options: ZoneStoreOptions) {
    this.codes = new Set(options.zones);
  }

  /** The zone's database, created and seeded the first time it is asked for. */
  get(code: string): Promise<Zone> {
    // The code comes from the configured list only: it is never header text.
    if (!this.codes.has(code)) return Promise.reject(new Error(`zone not served: ${code}`));
    let zone = this.open.get(code);
    if (!zone) {
      zone = this.load(code);
      this.open.set(code, zone);
      zone.then(
        (loaded) => {
          if (this.open.has(code)) this.ready.set(code, loaded);
        },
        () => this.open.delete(code),
      );
    }
    return zone;
  }

  /** Every configured zone, each opened (and on first use created) as `get` does. */
  all(): Promise<Zone[]> {
    return Promise.all([...this.codes].map((code) => this.get(code)));
  }

  /** The zone when it is already open; undefined until `get` has opened it. */
  opened(code: string): Zone | undefined {
    return this.ready.get(code);
  }

  private async load(code: string): Promise<Zone> {
    mkdirSync(this.options.dataDir, { recursive: true });
    const zone = openZone(code, join(this.options.dataDir, `${code}.sqlite`), this.options.registry);
    try {
      await seedZone(zone, {
        demo: code === DEFAULT_ZONE,
        demoPassword: this.options.demoPassword,
        now: this.options.now,
      });
    } catch (error) {
      zone.db.close();
      throw error;
    }
    return zone;
  }

  async close(): Promise<void> {
    const zones = await Promise.allSettled(this.open.values());
    this.ready.clear();
    for (const result of zones) if (result.status === 'fulfilled') result.value.db.close();
    this.open.clear();
  }
}
