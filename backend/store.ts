// The back end's state kept in SQLite. Route modules keep reading and changing one state object;
// what they change is tracked through proxies and written as rows (one per record of a list,
// one per entry of a keyed object) before the reply goes out, so a write is acknowledged only
// once stored and the cost of a write does not grow with the records kept beside it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import Database from 'better-sqlite3';

type Raw = Record<string | symbol, unknown>;

/** Where each stored value sits: a top-level key, a key below it ('' for none), a list position (-1 for none). */
interface Slot {
  k: string;
  j: string;
}

function isPlain(v: unknown): v is Raw {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return true;
  // Records read back come from Node's own realm, which under jest is not the test's.
  const proto = Object.getPrototypeOf(v);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

const targets = new WeakMap<object, object>();

/** The plain value behind any proxies, so the stored tree never holds one. */
function unwrap<T>(value: T, seen = new Set<object>()): T {
  if (!isPlain(value)) return value;
  const raw = (targets.get(value) ?? value) as Raw;
  if (seen.has(raw)) return raw as T;
  seen.add(raw);
  for (const key of Object.keys(raw)) {
    const v = raw[key];
    if (isPlain(v)) {
      const u = unwrap(v, seen);
      if (u !== v) raw[key] = u;
    }
  }
  return raw as T;
}

/** A list of records at one slot: its rows by position, plus the indexes asked of it. */
class ListTracker {
  dirty = new Set<number>();
  dirtyRecords = new Set<object>();
  storedLength: number;
  positions = new WeakMap<object, number>();
  indexes = new Map<string, Map<unknown, Set<object>>>();
  maxId = 0;

  constructor(
    readonly slot: Slot,
    readonly raw: unknown[],
  ) {
    this.storedLength = raw.length;
    raw.forEach((r, i) => this.placed(i, r));
  }

  placed(i: number, value: unknown): void {
    if (isPlain(value)) {
      this.positions.set(value, i);
      const id = (value as Raw).id;
      if (typeof id === 'number' && id > this.maxId) this.maxId = id;
      for (const [key, index] of this.indexes) addTo(index, (value as Raw)[key], value);
    }
  }

  /** `value` leaves position i, unless a shift has already placed it elsewhere. */
  removed(i: number, value: unknown): void {
    if (!isPlain(value) || this.positions.get(value) !== i) return;
    this.positions.delete(value);
    for (const [key, index] of this.indexes) index.get((value as Raw)[key])?.delete(value);
  }

  index(key: string): Map<unknown, Set<object>> {
    let index = this.indexes.get(key);
    if (!index) {
      index = new Map();
      for (const r of this.raw) if (isPlain(r)) addTo(index, (r as Raw)[key], r);
      this.indexes.set(key, index);
    }
    return index;
  }
}

function addTo(index: Map<unknown, Set<object>>, key: unknown, value: object): void {
  let set = index.get(key);
  if (!set) index.set(key, (set = new Set()));
  set.add(value);
}

const trackers = new WeakMap<object, ListTracker>();

export class Store {
  readonly db: Database.Database;
  private readonly wholeTop = new Set<string>();
  private readonly wholeSub = new Map<string, Set<string>>();
  private readonly values = new Map<string, Slot>();
  private readonly lists = new Set<ListTracker>();
  private readonly listsBySlot = new Map<string, ListTracker>();
  private readonly proxies = new WeakMap<object, object>();
  private readonly put: Database.Statement;
  private scheduled = false;
  private closed = false;
  readonly root: Raw;
  readonly state: Raw;

  /** `file` ':memory:' keeps the rows for this process only. */
  constructor(
    readonly file: string,
    seed: () => Raw,
    opts: { fresh?: boolean } = {},
  ) {
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS shapes (k TEXT NOT NULL, j TEXT NOT NULL, kind TEXT NOT NULL, PRIMARY KEY (k, j));
      CREATE TABLE IF NOT EXISTS rows (k TEXT NOT NULL, j TEXT NOT NULL, i INTEGER NOT NULL, v BLOB, PRIMARY KEY (k, j, i));
    `);
    this.put = this.db.prepare('INSERT OR REPLACE INTO rows (k, j, i, v) VALUES (?, ?, ?, ?)');
    if (opts.fresh) this.db.exec('DELETE FROM shapes; DELETE FROM rows;');
    const hasRows = this.db.prepare('SELECT 1 FROM shapes LIMIT 1').get() !== undefined;
    this.root = hasRows ? this.load() : seed();
    this.state = this.wrapTop();
    if (!hasRows) {
      for (const k of Object.keys(this.root)) this.wholeTop.add(k);
      this.flush();
    }
  }

  // ---- reading back ----

  private load(): Raw {
    const root: Raw = {};
    const rowsOf = this.db.prepare('SELECT i, v FROM rows WHERE k = ? AND j = ? ORDER BY i');
    const shapes = this.db.prepare('SELECT k, j, kind FROM shapes ORDER BY k, j').all() as {
      k: string;
      j: string;
      kind: string;
    }[];
    const read = (k: string, j: string, kind: string): unknown => {
      const rows = rowsOf.all(k, j) as { i: number; v: Buffer }[];
      if (kind === 'list') return rows.map((r) => deserialize(r.v));
      return rows.length ? deserialize(rows[0]!.v) : undefined;
    };
    for (const { k, j, kind } of shapes) {
      if (j === '') root[k] = kind === 'object' ? {} : read(k, '', kind);
      else (root[k] as Raw)[j] = read(k, j, kind);
    }
    return root;
  }

  // ---- writing ----

  private schedule(): void {
    if (this.scheduled || this.closed) return;
    this.scheduled = true;
    // Socket handlers have no reply hook; their changes are written straight after them.
    setImmediate(() => this.flush());
  }

  private writeSlot(k: string, j: string, value: unknown): void {
    const del = this.db.prepare('DELETE FROM rows WHERE k = ? AND j = ?');
    const delShape = this.db.prepare('DELETE FROM shapes WHERE k = ? AND j = ?');
    const shape = this.db.prepare('INSERT OR REPLACE INTO shapes (k, j, kind) VALUES (?, ?, ?)');
    del.run(k, j);
    delShape.run(k, j);
    const slotKey = k + '\u0000' + j;
    const old = this.listsBySlot.get(slotKey);
    if (old) {
      this.lists.delete(old);
      this.listsBySlot.delete(slotKey);
    }
    if (value === undefined && j === '') return;
    if (Array.isArray(value)) {
      shape.run(k, j, 'list');
      value.forEach((v, i) => this.put.run(k, j, i, serialize(v)));
      const t = this.tracker({ k, j }, value);
      t.storedLength = value.length;
      t.dirty.clear();
      t.dirtyRecords.clear();
    } else if (j === '' && isPlain(value)) {
      shape.run(k, j, 'object');
      for (const [sub, v] of Object.entries(value)) this.writeSlot(k, sub, v);
    } else {
      shape.run(k, j, 'value');
      this.put.run(k, j, -1, serialize(value));
    }
  }

  /** Writes every change since the last call, in one transaction. */
  flush(): void {
    this.scheduled = false;
    if (this.closed) return;
    if (!this.wholeTop.size && !this.wholeSub.size && !this.values.size && !this.lists.size) return;
    const run = this.db.transaction(() => {
      for (const k of this.wholeTop) {
        this.db.prepare('DELETE FROM rows WHERE k = ?').run(k);
        this.db.prepare('DELETE FROM shapes WHERE k = ?').run(k);
        for (const [key, t] of this.listsBySlot)
          if (t.slot.k === k) {
            this.lists.delete(t);
            this.listsBySlot.delete(key);
          }
        if (Object.prototype.hasOwnProperty.call(this.root, k)) this.writeSlot(k, '', this.root[k]);
      }
      for (const [k, subs] of this.wholeSub) {
        if (this.wholeTop.has(k)) continue;
        const parent = this.root[k] as Raw;
        for (const j of subs) {
          if (Object.prototype.hasOwnProperty.call(parent, j)) this.writeSlot(k, j, parent[j]);
          else {
            this.db.prepare('DELETE FROM rows WHERE k = ? AND j = ?').run(k, j);
            this.db.prepare('DELETE FROM shapes WHERE k = ? AND j = ?').run(k, j);
          }
        }
      }
      for (const { k, j } of this.values.values()) {
        if (this.wholeTop.has(k) || this.wholeSub.get(k)?.has(j)) continue;
        const parent = this.root[k] as Raw | undefined;
        if (j !== '' && !isPlain(parent)) continue;
        const value = j === '' ? this.root[k] : parent![j];
        this.put.run(k, j, -1, serialize(value));
      }
      for (const t of this.lists) this.flushList(t);
    });
    run();
    this.wholeTop.clear();
    this.wholeSub.clear();
    this.values.clear();
  }

  private flushList(t: ListTracker): void {
    const { k, j } = t.slot;
    const live = this.listsBySlot.get(k + '\u0000' + j) === t;
    if (live) {
      for (const r of t.dirtyRecords) {
        const i = t.positions.get(r);
        if (i !== undefined && t.raw[i] === r) t.dirty.add(i);
      }
      for (const i of t.dirty) if (i < t.raw.length) this.put.run(k, j, i, serialize(t.raw[i]));
      if (t.raw.length < t.storedLength)
        this.db.prepare('DELETE FROM rows WHERE k = ? AND j = ? AND i >= ?').run(k, j, t.raw.length);
      t.storedLength = t.raw.length;
    }
    t.dirty.clear();
    t.dirtyRecords.clear();
  }

  close(): void {
    if (this.closed) return;
    this.flush();
    this.closed = true;
    this.db.close();
  }

  // ---- tracking ----

  private markTop(k: string): void {
    this.wholeTop.add(k);
    this.schedule();
  }

  private markSub(k: string, j: string): void {
    let subs = this.wholeSub.get(k);
    if (!subs) this.wholeSub.set(k, (subs = new Set()));
    subs.add(j);
    this.schedule();
  }

  private markValue(k: string, j: string): void {
    this.values.set(k + '\u0000' + j, { k, j });
    this.schedule();
  }

  private tracker(slot: Slot, raw: unknown[]): ListTracker {
    let t = trackers.get(raw);
    if (!t) {
      t = new ListTracker(slot, raw);
      trackers.set(raw, t);
    }
    this.listsBySlot.set(slot.k + '\u0000' + slot.j, t);
    return t;
  }

  private cached<T extends object>(target: T, make: () => T): T {
    let p = this.proxies.get(target) as T | undefined;
    if (!p) {
      p = make();
      this.proxies.set(target, p);
      targets.set(p, target);
    }
    return p;
  }

  /** Any object inside one stored value: a change anywhere in it calls `touch`. */
  private deep<T extends object>(target: T, touch: () => void): T {
    return this.cached(target, () =>
      new Proxy(target, {
        get: (t, key) => {
          const v = (t as Raw)[key];
          return isPlain(v) ? this.deep(v, touch) : v;
        },
        set: (t, key, value) => {
          (t as Raw)[key] = unwrap(value);
          touch();
          return true;
        },
        deleteProperty: (t, key) => {
          delete (t as Raw)[key];
          touch();
          return true;
        },
        defineProperty: (t, key, desc) => {
          touch();
          return Reflect.defineProperty(t, key, desc);
        },
      }),
    );
  }

  private list(slot: Slot, raw: unknown[]): unknown[] {
    const t = this.tracker(slot, raw);
    return this.cached(raw, () =>
      new Proxy(raw, {
        get: (target, key) => {
          const v = (target as unknown as Raw)[key];
          if (typeof key === 'string' && isPlain(v) && /^\d+$/.test(key)) {
            const record = v;
            return this.deep(record, () => {
              t.dirtyRecords.add(record);
              this.lists.add(t);
              this.schedule();
            });
          }
          return v;
        },
        set: (target, key, value) => {
          const v = unwrap(value);
          if (typeof key === 'string' && /^\d+$/.test(key)) {
            const i = Number(key);
            t.removed(i, target[i]);
            target[i] = v;
            t.placed(i, v);
            t.dirty.add(i);
          } else if (key === 'length') {
            for (let i = v as number; i < target.length; i++) t.removed(i, target[i]);
            target.length = v as number;
          } else (target as unknown as Raw)[key] = v;
          this.lists.add(t);
          this.schedule();
          return true;
        },
        deleteProperty: (target, key) => {
          if (typeof key === 'string' && /^\d+$/.test(key)) {
            t.removed(Number(key), target[Number(key)]);
            t.dirty.add(Number(key));
          }
          delete (target as unknown as Raw)[key];
          this.lists.add(t);
          this.schedule();
          return true;
        },
      }),
    );
  }

  private slotValue(k: string, j: string, v: unknown): unknown {
    if (Array.isArray(v)) return this.list({ k, j }, v);
    if (isPlain(v)) return this.deep(v, () => this.markValue(k, j));
    return v;
  }

  private wrapTop(): Raw {
    const topObject = (k: string, obj: Raw): Raw =>
      this.cached(obj, () =>
        new Proxy(obj, {
          get: (t, j) => {
            const v = t[j];
            return typeof j === 'string' && Object.prototype.hasOwnProperty.call(t, j)
              ? this.slotValue(k, j, v)
              : v;
          },
          set: (t, j, value) => {
            t[j] = unwrap(value);
            if (typeof j === 'string') this.markSub(k, j);
            return true;
          },
          deleteProperty: (t, j) => {
            delete t[j];
            if (typeof j === 'string') this.markSub(k, j);
            return true;
          },
        }),
      );
    return new Proxy(this.root, {
      get: (t, k) => {
        const v = t[k];
        if (typeof k !== 'string') return v;
        if (Array.isArray(v)) return this.list({ k, j: '' }, v);
        if (isPlain(v)) return topObject(k, v);
        return v;
      },
      set: (t, k, value) => {
        t[k] = unwrap(value);
        if (typeof k === 'string') this.markTop(k);
        return true;
      },
      deleteProperty: (t, k) => {
        delete t[k];
        if (typeof k === 'string') this.markTop(k);
        return true;
      },
    });
  }
}

/** Opens the store file in a data folder (made if missing). */
export function storeFile(dataDir: string): string {
  if (dataDir === ':memory:') return dataDir;
  mkdirSync(dataDir, { recursive: true });
  return join(dataDir, 'backend.sqlite');
}

// ---- lookups by index, for lists read per customer, shop or id ----
// Only for keys a record keeps for life (ids, owners): an index is not told of a key's change.

/** The records of a stored list whose `key` is `value`, by index; a plain array is scanned. */
export function listBy<T extends object, K extends keyof T>(list: readonly T[], key: K, value: T[K]): T[] {
  const raw = targets.get(list) as T[] | undefined;
  const t = raw ? trackers.get(raw) : undefined;
  if (!t) return list.filter((r) => r[key] === value);
  const hits = t.index(key as string).get(value);
  if (!hits || hits.size === 0) return [];
  // Back in list order, each through the list so changes to it are tracked.
  const at: number[] = [];
  for (const r of hits) {
    const i = t.positions.get(r);
    if (i !== undefined && raw![i] === r && (r as T)[key] === value) at.push(i);
  }
  return at.sort((a, b) => a - b).map((i) => list[i] as T);
}

/** The first record of a stored list whose `key` is `value`, by index. */
export function findBy<T extends object, K extends keyof T>(
  list: readonly T[],
  key: K,
  value: T[K] | null | undefined,
): T | undefined {
  if (value === null || value === undefined) return list.find((r) => r[key] === value);
  return listBy(list, key, value as T[K])[0];
}

/** The highest numeric id a stored list has held, without a scan; null for a plain array. */
export function maxIdOf(list: readonly object[]): number | null {
  const raw = targets.get(list);
  const t = raw ? trackers.get(raw) : undefined;
  return t ? t.maxId : null;
}
