/*
 * Holds the DocumentStore the app shares. Importing it opens no connection, since the chosen
 * backend is made at its first query or write.
 */
import { platformDocumentStore } from './impl';
import { DocumentStore } from './refs';
import type { DocumentStoreBackend } from './types';

export * from './types';
export { DocumentStore, CollectionRef, DocumentRef, Query, ordered } from './refs';
export { FakeDocumentStore } from './fake';
export { firebaseConfig, storeKind, type StoreKind } from './chosen';

let current = new DocumentStore(platformDocumentStore);

/** The document store the build settings choose (or the fake swapped in). */
export const documentStore = (): DocumentStore => current;

/**
 * null brings the platform's store back; references taken earlier keep their old backend.
 */
export function setDocumentStoreForTests(next: DocumentStoreBackend | null): void {
  current = new DocumentStore(next ?? platformDocumentStore);
}
