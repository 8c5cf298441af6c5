// Growing delays for failed logins, per account and per client address, on the server clock.
// In memory, one per zone, bounded in size. An attempt counts as a failure from the moment it
// starts, so guesses sent side by side cannot slip past the lock while their hashes run.

export interface LimitRule {
  /** Failures before the first lock. */
  freeFailures: number;
  firstLockMs: number;
  /** Each further failure doubles the lock, up to this. */
  maxLockMs: number;
  /** Failures are forgotten this long after the last one (or the end of its lock). */
  quietMs: number;
}

const MINUTE = 60_000;

export const ACCOUNT_RULE: LimitRule = {
  freeFailures: 5,
  firstLockMs: 1000,
  maxLockMs: 15 * MINUTE,
  quietMs: 60 * MINUTE,
};

/** An address may be many players behind one router: it gets more room than one account. */
export const ADDRESS_RULE: LimitRule = { ...ACCOUNT_RULE, freeFailures: 20 };

export const MAX_ENTRIES = 10_000;

interface Entry {
  failures: number;
  lockedUntil: number;
  last: number;
}

/** Failure counts of one kind of key (account or address). */
export class FailureCounter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: LimitRule,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.stale(entry, now)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private stale(entry: Entry, now: number): boolean {
    return now >= Math.max(entry.last, entry.lockedUntil) + this.rule.quietMs;
  }

  isLocked(key: string, now: number): boolean {
    const entry = this.live(key, now);
    return entry !== undefined && now < entry.lockedUntil;
  }

  fail(key: string, now: number): void {
    const entry = this.live(key, now) ?? { failures: 0, lockedUntil: 0, last: now };
    entry.failures += 1;
    entry.last = now;
    const over = entry.failures - this.rule.freeFailures;
    if (over >= 0) {
      // 2 ** over overflows to Infinity long before it matters; min() caps it.
      entry.lockedUntil = now + Math.min(this.rule.firstLockMs * 2 ** over, this.rule.maxLockMs);
    }
    // Re-inserted, so the map's order is the order of the last failure.
    this.entries.delete(key);
    this.makeRoom(now);
    this.entries.set(key, entry);
  }

  /** Gives one failure back (an attempt that turned out right); the lock goes below the free count. */
  refund(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures -= 1;
    if (entry.failures <= 0) this.entries.delete(key);
    else if (entry.failures < this.rule.freeFailures) entry.lockedUntil = 0;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private makeRoom(now: number): void {
    if (this.entries.size < this.maxEntries) return;
    for (const [key, entry] of this.entries) if (this.stale(entry, now)) this.entries.delete(key);
    // Still full: the oldest failures that hold no lock go first, so a flood of new names
    // cannot push out the lock of an account under attack.
    for (const [key, entry] of this.entries) {
      if (this.entries.size < this.maxEntries) return;
      if (now >= entry.lockedUntil) this.entries.delete(key);
    }
    // Locks only: the one that ends first goes.
    while (this.entries.size >= this.maxEntries) {
      let first: string | undefined;
      let end = Number.POSITIVE_INFINITY;
      for (const [key, entry] of this.entries) {
        if (entry.lockedUntil < end) {
          end = entry.lockedUntil;
          first = key;
        }
      }
      if (first === undefined) break;
      this.entries.delete(first);
    }
  }
}

export interface LoginKeys {
  /** The account the login name names, or the name itself when it names none; none for device logins. */
  account?: string;
  address: string;
}

export class LoginLimit {
  readonly accounts: FailureCounter;
  readonly addresses: FailureCounter;

  constructor(
    rules: { account: LimitRule; address: LimitRule } = { account: ACCOUNT_RULE, address: ADDRESS_RULE },
    maxEntries = MAX_ENTRIES,
  ) {
    this.accounts = new FailureCounter(rules.account, maxEntries);
    this.addresses = new FailureCounter(rules.address, maxEntries);
  }

  /**
   * Starts an attempt: false (and nothing counted) while the account or the address is locked;
   * else the attempt counts as a failure until `succeeded` says otherwise.
   */
  begin(keys: LoginKeys, now: number): boolean {
    const accountLocked = keys.account !== undefined && this.accounts.isLocked(keys.account, now);
    if (accountLocked || this.addresses.isLocked(keys.address, now)) return false;
    if (keys.account !== undefined) this.accounts.fail(keys.account, now);
    this.addresses.fail(keys.address, now);
    return true;
  }

  /** The attempt was right: the account starts afresh, the address gets its attempt back. */
  succeeded(keys: LoginKeys): void {
    if (keys.account !== undefined) this.accounts.clear(keys.account);
    this.addresses.refund(keys.address);
  }
}
