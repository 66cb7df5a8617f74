import type { DocumentStoreBackend, Fields, QuerySpec, StoredDocument, Unsubscribe } from './types';

/** A query of a collection, ordered and limited. */
export class Query {
  constructor(
    protected readonly backend: DocumentStoreBackend,
    readonly spec: QuerySpec,
  ) {}

  orderByDescending(field: string): Query {
    return new Query(this.backend, { ...this.spec, orderByDescending: field });
  }

  limit(count: number): Query {
    return new Query(this.backend, { ...this.spec, limit: count });
  }

  /** The live result: the whole result at the start and at every change. */
  onSnapshot(next: (documents: StoredDocument[]) => void, failed: (error: unknown) => void): Unsubscribe {
    return this.backend.watch(this.spec, next, failed);
  }
}

/** A collection by its path. */
export class CollectionRef extends Query {
  constructor(backend: DocumentStoreBackend, readonly path: readonly string[]) {
    super(backend, { collectionPath: path, orderByDescending: null, limit: null });
  }

  doc(id: string): DocumentRef {
    return new DocumentRef(this.backend, this.path, id);
  }
}

/** A document of a collection by its id. */
export class DocumentRef {
  constructor(
    private readonly backend: DocumentStoreBackend,
    readonly parent: readonly string[],
    readonly id: string,
  ) {}

  collection(name: string): CollectionRef {
    return new CollectionRef(this.backend, [...this.parent, this.id, name]);
  }

  /** A transaction that sets this document to `fields` only while no document has its id; false: taken. */
  setIfFree(fields: Fields): Promise<boolean> {
    return this.backend.setIfFree(this.parent, this.id, fields);
  }
}

/** The store's root. */
export class DocumentStore {
  constructor(private readonly backend: DocumentStoreBackend) {}

  collection(name: string): CollectionRef {
    return new CollectionRef(this.backend, [name]);
  }
}

/** The order a query gives: by the field descending as stored values compare, ties by id descending. */
export function ordered(documents: StoredDocument[], spec: QuerySpec): StoredDocument[] {
  const field = spec.orderByDescending;
  const byId = (a: StoredDocument, b: StoredDocument) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  let out: StoredDocument[];
  if (field === null) out = [...documents].sort(byId);
  else
    out = documents
      // A document without the field is not in a query ordered by it.
      .filter((d) => d.fields[field] !== undefined)
      .sort((a, b) => -compareValues(a.fields[field], b.fields[field]) || -byId(a, b));
  return spec.limit === null ? out : out.slice(0, spec.limit);
}

// Values of different kinds order by kind (null, truth values, numbers, texts), as Firestore's do.
const rank = (v: unknown) =>
  v === null ? 0 : typeof v === 'boolean' ? 1 : typeof v === 'number' ? 2 : typeof v === 'string' ? 3 : 4;

function compareValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1 || ra === 2 || ra === 3) {
    const x = a as number | string | boolean;
    const y = b as number | string | boolean;
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return 0;
}
