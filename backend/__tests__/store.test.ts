/** @jest-environment node */
// What the state tracking writes: after each kind of change, a store opened again on the same
// file reads back exactly what the running one holds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Store, findBy, listBy, maxIdOf } from '../store';

interface Rec {
  id: number;
  owner: number;
  tags: string[];
  note?: string;
}
/**
 * box and flag are optional so that a change can delete one top-level key and add another.
 */
interface S {
  recs: Rec[];
  tokens: Record<string, number>;
  box?: { list: Rec[]; since: number };
  flag?: number;
}

/**
 * Builds new objects on each call, so one test's changes cannot leak into the next. owner is id %
 * 2: records 1 and 3 belong to owner 1, records 2 and 4 to owner 0.
 */
const seed = (): S => ({
  recs: [1, 2, 3, 4].map((id) => ({ id, owner: id % 2, tags: ['t' + id] })),
  tokens: { a: 1 },
  box: { list: [{ id: 9, owner: 1, tags: [] }], since: 5 },
});

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavlo-rows-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call in a test opens the same file, so a second store reads what the first one wrote. The
 * cast lets this small shape be used in place of the real state type.
 */
const open = () => new Store(join(dir, 's.sqlite'), seed as never);

/**
 * Each row changes the state in a different way, because each way is a separate path by which a
 * write could be missed. A new kind of change needs a row of its own.
 */
const CHANGES: [string, (s: S) => void][] = [
  ['a record pushed', (s) => s.recs.push({ id: 5, owner: 1, tags: [] })],
  ['a record spliced out of the middle', (s) => s.recs.splice(1, 1)],
  ['a record put first', (s) => s.recs.unshift({ id: 0, owner: 0, tags: [] })],
  ['a field of a record found by id', (s) => (findBy(s.recs, 'id', 3)!.note = 'changed')],
  ['a nested list of a record', (s) => s.recs[0]!.tags.push('more')],
  ['a record changed after a splice moved it', (s) => {
    // r is the record with id 4 at index 3. The splice removes ids 1 and 2, which moves r to index
    // 1, so the note must be saved with the record's new place and not its old one.
    const r = s.recs[3]!;
    s.recs.splice(0, 2);
    r.note = 'moved';
  }],
  ['the list replaced by a filtered copy', (s) => (s.recs = s.recs.filter((r) => r.owner === 1))],
  ['the list sorted in place', (s) => s.recs.sort((a, b) => b.id - a.id)],
  ['the list emptied by length', (s) => (s.recs.length = 0)],
  ['a keyed entry added and one removed', (s) => {
    s.tokens.b = 2;
    delete s.tokens.a;
  }],
  ['a list inside an object', (s) => s.box!.list.push({ id: 10, owner: 0, tags: ['x'] })],
  ['a value inside an object', (s) => (s.box!.since = 6)],
  ['a top-level key added then removed', (s) => {
    s.flag = 1;
    delete s.box;
  }],
];

it.each(CHANGES)('%s is read back as it is held', (_what, change) => {
  const first = open();
  change(first.state as unknown as S);
  first.close();
  // Copied from the first store's memory, not from the file, so a change that was held but never
  // written shows up as a difference.
  const held = structuredClone(first.root);
  const again = open();
  expect(again.root).toEqual(held);
  again.close();
});

it('answers lookups by index in list order and keeps them after changes', () => {
  const store = open();
  const s = store.state as unknown as S;
  expect(listBy(s.recs, 'owner', 1).map((r) => r.id)).toEqual([1, 3]);
  // Removes id 1 after the owner lookup has already been answered once, so an index that was not
  // kept up to date would still list it.
  s.recs.splice(0, 1);
  s.recs.push({ id: 7, owner: 1, tags: [] });
  expect(listBy(s.recs, 'owner', 1).map((r) => r.id)).toEqual([3, 7]);
  expect(findBy(s.recs, 'id', 1)).toBeUndefined();
  // The highest id is kept, so a removed last record's id is not handed out again.
  s.recs.pop();
  // The records left are 2, 3 and 4, so a plain scan would give 4 here.
  expect(maxIdOf(s.recs)).toBe(7);
  // Plain arrays are scanned.
  expect(listBy([{ id: 1, owner: 2 }], 'owner', 2)).toHaveLength(1);
  store.close();
});
