import { z } from './zod';
import type { Reply } from './http';
import { paiseOf, rupeesOf } from './money';

// Field kinds of the back end's records. A missing key reads as null; "any" fields are
// kept exactly as received.
export const text = z.nullish(z.string());
export const integer = z.nullish(z.int());
export const anyValue = z.optional(z.unknown());

/**
 * What a field holds: a JSON kind, any JSON value, or always null. A "money" field is an
 * amount in rupees on the wire (a number or its digit text) and whole paise in the record.
 */
export type Kind = 'int' | 'text' | 'real' | 'bool' | 'any' | 'null' | 'list' | 'money';
/** One row of a record's field table: the member's name, its JSON key, its kind. */
export type Field = readonly [member: string, key: string, kind: Kind];

interface KindType {
  int: number;
  text: string;
  real: number;
  bool: boolean;
  any: unknown;
  null: null;
  list: unknown[];
  /** Whole paise. */
  money: number;
}

/** The members a field table gives a record. */
export type FieldsOf<T extends readonly Field[]> = {
  -readonly [F in T[number] as F[0]]: KindType[F[2]] | null;
};

const KIND_SCHEMA: Record<Kind, z.ZodMiniType> = {
  // A whole number that arrives as 3.0 is still 3 in JSON, so it reads as an integer.
  int: integer,
  text,
  real: z.nullish(z.number()),
  bool: z.nullish(z.boolean()),
  any: anyValue,
  null: z.optional(z.null()),
  // A list whose elements are kept as received.
  list: z.nullish(z.array(z.unknown())),
  money: z.nullish(
    z.union([
      z.number(),
      z.string().check(z.refine((t) => paiseOf(t) !== null, 'not an amount')),
    ]),
  ),
};

/** A member's value from its key's parsed JSON value. */
const member = (kind: Kind, value: unknown): unknown =>
  value === undefined || value === null ? null : kind === 'money' ? paiseOf(value) : value;

/** A key's JSON value from its member's value. */
const jsonValue = (kind: Kind, value: unknown): unknown =>
  value === undefined || value === null
    ? null
    : kind === 'money' && typeof value === 'number'
      ? rupeesOf(value)
      : value;

/** The zod object of a field table: each key with its kind's schema. */
export const objectOf = (fields: readonly Field[]) =>
  z.object(Object.fromEntries(fields.map(([, key, kind]) => [key, KIND_SCHEMA[kind]])));

/**
 * One record kind made from its field table: reading checks every key's JSON kind
 * (one wrong kind fails the whole record), writing gives the keys in table order.
 */
export interface RecordTable<F extends readonly Field[]> {
  readonly fields: F;
  /** The zod object; `z.extend` it with keys the table does not hold (nested lists). */
  readonly schema: z.ZodMiniObject;
  /** The members of a JSON map; missing and null read alike. Fails with a TypeError. */
  read(map: unknown, schema?: z.ZodMiniType): FieldsOf<F>;
  /** The JSON map of a record's members, in table order; absent members write null. */
  write(record: object): Record<string, unknown>;
}

export function recordTable<const F extends readonly Field[]>(
  fields: F,
  what: string,
): RecordTable<F> {
  const schema = objectOf(fields);
  return {
    fields,
    schema,
    read(map, using = schema) {
      const parsed = using.safeParse(map);
      if (!parsed.success)
        throw new TypeError(`${what}: ${parsed.error.issues[0]?.message ?? 'wrong kind'}`);
      const json = parsed.data as Record<string, unknown>;
      return Object.fromEntries(
        fields.map(([name, key, kind]) => [name, member(kind, json[key])]),
      ) as FieldsOf<F>;
    },
    write(record) {
      const r = record as Record<string, unknown>;
      return Object.fromEntries(fields.map(([name, key, kind]) => [key, jsonValue(kind, r[name])]));
    },
  };
}

/** What a record class made from a table holds: the table's members, and `toJson`. */
export type RecordOf<F extends readonly Field[]> = FieldsOf<F> & {
  toJson(): Record<string, unknown>;
};

/** The base class of a record: constructed from some of its members (the others null). */
export interface RecordBase<F extends readonly Field[]> {
  new (fields?: Partial<FieldsOf<F>>): RecordOf<F>;
  readonly table: RecordTable<F>;
}

/**
 * A base class whose members are a table's fields: the constructor takes some of them
 * (the others are null), `toJson` writes them in table order. The record class adds its
 * own `fromJson` (an arrow, so that it can be handed on as a reader).
 */
export function recordClass<F extends readonly Field[]>(table: RecordTable<F>): RecordBase<F> {
  return class {
    static readonly table = table;
    constructor(some: Partial<FieldsOf<F>> = {}) {
      Object.assign(this, fieldsWith(table.fields, some));
    }
    toJson(): Record<string, unknown> {
      return table.write(this);
    }
  } as unknown as RecordBase<F>;
}

type Rekind<T extends readonly Field[], K extends Partial<Record<string, Kind>>> = {
  [I in keyof T]: T[I] extends readonly [infer M, infer Key, infer Was]
    ? readonly [M, Key, Key extends keyof K ? K[Key] : Was]
    : never;
};

/** A field table with some keys read as another kind (the same record as another reply sends it). */
export function rekind<T extends readonly Field[], const K extends Partial<Record<string, Kind>>>(
  fields: T,
  kinds: K,
) {
  return fields.map(([m, key, kind]) => [m, key, kinds[key] ?? kind] as const) as unknown as Rekind<
    T,
    K
  >;
}

/** A list field exists only when its key holds a value; each element is read by `element`. */
export function readList<T>(value: unknown, key: string, element: (map: unknown) => T): T[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(element);
}

/** The records of a reply's `data` list, all or none: one unreadable element fails the whole read. */
export function readDataList<T>(reply: unknown, read: (element: unknown) => T): T[] {
  const data = (reply as Reply | null)?.data;
  if (!Array.isArray(data)) throw new TypeError('the reply holds no data list');
  return data.map(read);
}

/** Why a call gave no records. */
export type Failure =
  /** No reply at all: no connection, no answer in time, or a reply the call's style drops. */
  | { kind: 'noReply' }
  /** A reply whose `result` is not "success" (an error envelope, an error status's body). */
  | { kind: 'refused'; reply: Reply }
  /** A "success" whose records cannot be read. */
  | { kind: 'unreadable'; reply: Reply; error: Error };

/** A service's answer: the read records with the reply they came from, or why there are none. */
export type Loaded<T> = { ok: true; value: T; reply: Reply } | { ok: false; failure: Failure };

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/**
 * The one step from a decoded reply to records: it must be a "success", then `read`
 * reads it whole (a throw makes it unreadable).
 */
export function readReply<T>(reply: Reply | null, read: (reply: Reply) => T): Loaded<T> {
  if (reply === null || typeof reply !== 'object')
    return { ok: false, failure: { kind: 'noReply' } };
  if (reply.result !== 'success') return { ok: false, failure: { kind: 'refused', reply } };
  try {
    return { ok: true, value: read(reply), reply };
  } catch (e) {
    return { ok: false, failure: { kind: 'unreadable', reply, error: asError(e) } };
  }
}

/** A "success" reply's `data` list read element by element, all or none. */
export const readDataReply = <T>(reply: Reply | null, element: (map: unknown) => T): Loaded<T[]> =>
  readReply(reply, (r) => readDataList(r, element));

/** A short text for the log of why a call gave no records. */
export function failureText(f: Failure): string {
  if (f.kind === 'noReply') return 'no reply';
  if (f.kind === 'refused') return `refused: ${JSON.stringify(f.reply)}`;
  return `unreadable: ${f.error.message}`;
}

/** The JSON map a field table writes: each key with its kind's value (money as rupees). */
export type JsonOf<T extends readonly Field[]> = {
  -readonly [F in T[number] as F[1]]: KindType[F[2]] | null;
};

/** A record's members from some of them; the table's other members are null. */
export function fieldsWith<const F extends readonly Field[]>(
  fields: F,
  some: Partial<FieldsOf<F>>,
): FieldsOf<F> {
  const given = some as Record<string, unknown>;
  return Object.fromEntries(
    fields.map(([member]) => [member, given[member] ?? null]),
  ) as FieldsOf<F>;
}

/** The answer of a call that got no reply. */
export const NO_REPLY: { ok: false; failure: Failure } = Object.freeze({
  ok: false,
  failure: Object.freeze({ kind: 'noReply' }),
}) as { ok: false; failure: Failure };

/**
 * A decoded reply read whole whatever its `result` says, for the calls whose result
 * the app never compares: `read` alone decides (a throw makes it unreadable).
 */
export function readAnyReply<T>(reply: unknown, read: (reply: Reply) => T): Loaded<T> {
  if (reply === null || reply === undefined) return NO_REPLY;
  const r = reply as Reply;
  try {
    return { ok: true, value: read(r), reply: r };
  } catch (e) {
    return { ok: false, failure: { kind: 'unreadable', reply: r, error: asError(e) } };
  }
}

/**
 * The answer of a call outside the back end's envelope (the maps services): the value,
 * or the error that stopped the call or the reading of its reply.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: Error };

/** Awaits work that fails by throwing and hands back its outcome instead. */
export async function outcomeOf<T>(work: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work };
  } catch (e) {
    return { ok: false, error: asError(e) };
  }
}
