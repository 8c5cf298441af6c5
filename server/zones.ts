// One process serves every zone: the zone is the first label of the Host header, and each
// configured zone has its own SQLite file, created and seeded on first use.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { isZoneCode } from '../src/core/start/zone';
import { createSchema } from './schema';
import { seedZone } from './seed';

export const DEFAULT_ZONE = 'ver';
export const DEFAULT_ZONES = ['ver', '002', '003', '004', '005', '006', '007', '008', 'yd', '7'];

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The zone a Host header names, or null when it names none that is served. An address or a
 * bare name (localhost) means the default zone, and so does the game domain itself.
 */
export function zoneFromHost(
  host: string | undefined,
  gameDomain: string,
  zones: ReadonlySet<string>,
): string | null {
  const name = hostName(host ?? '');
  if (name === null) return null;
  const domainName = hostName(gameDomain);
  let code: string;
  if (name === '' || IPV4.test(name) || name.startsWith('[') || !name.includes('.') || name === domainName) {
    code = DEFAULT_ZONE;
  } else code = name.slice(0, name.indexOf('.'));
  return zones.has(code) ? code : null;
}

/** Lower-case host without its port; null for text that is no host name at all. */
function hostName(host: string): string | null {
  const text = host.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end === -1 ? null : text.slice(0, end + 1);
  }
  const name = text.split(':')[0];
  return /^[a-z0-9.-]*$/.test(name) ? name : null;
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
  prepare(sql: string): Database.Statement;
}

function openZone(code: string, file: string): Zone {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  const statements = new Map<string, Database.Statement>();
  return {
    code,
    db,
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
  zones: readonly string[];
  demoPassword: string;
  now: () => number;
}

export class ZoneStore {
  private readonly open = new Map<string, Promise<Zone>>();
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
      zone.catch(() => this.open.delete(code));
    }
    return zone;
  }

  private async load(code: string): Promise<Zone> {
    mkdirSync(this.options.dataDir, { recursive: true });
    const zone = openZone(code, join(this.options.dataDir, `${code}.sqlite`));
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
    for (const result of zones) if (result.status === 'fulfilled') result.value.db.close();
    this.open.clear();
  }
}
