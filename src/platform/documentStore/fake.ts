import { ordered } from './refs';
import type { DocumentStoreBackend, Fields, QuerySpec, StoredDocument, Unsubscribe } from './types';

interface Watch {
  spec: QuerySpec;
  next: (documents: StoredDocument[]) => void;
}

/**
 * The in-memory store for unit tests: documents by collection path, every live query told
 * after each change; `add` writes as somebody else would, `failingWrites` refuses writes.
 */
export class FakeDocumentStore implements DocumentStoreBackend {
  private readonly collections = new Map<string, Map<string, Fields>>();
  private readonly watches = new Set<Watch>();
  failingWrites = false;
  /** Every write asked for, taken ids too. */
  readonly writes: { path: string; id: string; fields: Fields; written: boolean }[] = [];

  private static key(path: readonly string[]): string {
    return path.join('/');
  }

  watch(spec: QuerySpec, next: (documents: StoredDocument[]) => void): Unsubscribe {
    const watch: Watch = { spec, next };
    this.watches.add(watch);
    // As a real store: the first result comes after the call returns.
    void Promise.resolve().then(() => {
      if (this.watches.has(watch)) next(this.result(spec));
    });
    return () => void this.watches.delete(watch);
  }

  async setIfFree(path: readonly string[], id: string, fields: Fields): Promise<boolean> {
    if (this.failingWrites) throw new Error('the store refused the write');
    const docs = this.documents(path);
    const written = !docs.has(id);
    this.writes.push({ path: FakeDocumentStore.key(path), id, fields: { ...fields }, written });
    if (written) this.add(path, id, fields);
    return written;
  }

  /** Sets a document as another writer would, and tells the live queries. */
  add(path: readonly string[], id: string, fields: Fields): void {
    this.documents(path).set(id, { ...fields });
    const key = FakeDocumentStore.key(path);
    for (const w of this.watches)
      if (FakeDocumentStore.key(w.spec.collectionPath) === key) w.next(this.result(w.spec));
  }

  /** A collection's documents in id order. */
  all(path: readonly string[]): StoredDocument[] {
    return [...this.documents(path)].map(([id, fields]) => ({ id, fields })).sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  get liveQueries(): number {
    return this.watches.size;
  }

  private documents(path: readonly string[]): Map<string, Fields> {
    const key = FakeDocumentStore.key(path);
    let docs = this.collections.get(key);
    if (!docs) this.collections.set(key, (docs = new Map()));
    return docs;
  }

  private result(spec: QuerySpec): StoredDocument[] {
    return ordered(this.all(spec.collectionPath), spec);
  }
}
