/** The fields of one stored document, by name. */
export type Fields = Record<string, unknown>;

/** One document of a query's result. */
export interface StoredDocument {
  id: string;
  fields: Fields;
}

/**
 * A query over one collection, named by its path from the store's root: a collection, then
 * a document and a collection below it for each further pair.
 */
export interface QuerySpec {
  collectionPath: readonly string[];
  /** Descending by this field (ties: by document id, descending too); null: by document id. */
  orderByDescending: string | null;
  limit: number | null;
}

/** Ends a live query. */
export type Unsubscribe = () => void;

/**
 * What a document store does for this app, nothing more: live queries, and a transaction
 * that sets one document.
 */
export interface DocumentStoreBackend {
  /** Calls `next` with the whole result at the start and at every change, until unsubscribed. */
  watch(
    query: QuerySpec,
    next: (documents: StoredDocument[]) => void,
    failed: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * In one transaction, sets the document `id` of the collection to `fields` when no
   * document has that id; resolves to false, writing nothing, when one has.
   */
  setIfFree(collectionPath: readonly string[], id: string, fields: Fields): Promise<boolean>;
}

/** The build settings of a Firestore project; all three given, or the local store is used. */
export interface FirebaseConfig {
  projectId: string;
  appId: string;
  apiKey: string;
}
