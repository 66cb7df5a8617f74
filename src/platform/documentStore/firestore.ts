/*
 * Turns query specs and free-id writes into Firestore calls. Both operations wait on one shared
 * load, which yields the SDK and its database handle, while watch hands back its stop function
 * before that load is done.
 */
import type { DocumentStoreBackend, FirebaseConfig, Fields, QuerySpec, StoredDocument } from './types';

type FirebaseSdk = typeof import('./firebaseSdk');
interface Loaded {
  sdk: FirebaseSdk;
  db: import('./firebaseSdk').Firestore;
}

/**
 * Cloud Firestore through the firebase JS SDK, fetched at the first use so the app's start
 * carries none of it. A failed fetch is tried again by the next use.
 */
export function firestoreBackend(config: FirebaseConfig): DocumentStoreBackend {
  let loading: Promise<Loaded> | null = null;
  // Calls made during the fetch share this promise, so the app is initialized once.
  const load = (): Promise<Loaded> =>
    (loading ??= (async () => {
      const sdk = await import('./firebaseSdk');
      const { projectId, appId, apiKey } = config;
      const firebaseApp = sdk.initializeApp({ projectId, appId, apiKey }, 'kavlo-documents');
      return { sdk, db: sdk.getFirestore(firebaseApp) };
    })().catch((e: unknown) => {
      // A rejected promise left here would fail every later use.
      loading = null;
      throw e;
    }));

  const collectionOf = ({ sdk, db }: Loaded, path: readonly string[]) => {
    // The SDK's collection() takes the first path segment as an argument of its own.
    const [first, ...rest] = path;
    return sdk.collection(db, first ?? '', ...rest);
  };

  return {
    watch(spec: QuerySpec, next: (documents: StoredDocument[]) => void, failed: (error: unknown) => void) {
      let ended = false;
      let stop: (() => void) | null = null;
      load().then((loaded) => {
        // Unsubscribed during the load: a listener opened now could no longer be stopped.
        if (ended) return;
        const { sdk } = loaded;
        const constraints = [];
        if (spec.orderByDescending !== null) constraints.push(sdk.orderBy(spec.orderByDescending, 'desc'));
        if (spec.limit !== null) constraints.push(sdk.limit(spec.limit));
        stop = sdk.onSnapshot(
          sdk.query(collectionOf(loaded, spec.collectionPath), ...constraints),
          (snapshot) => next(snapshot.docs.map((d) => ({ id: d.id, fields: d.data() }))),
          failed,
        );
      }, failed);
      return () => {
        ended = true;
        stop?.();
      };
    },
    async setIfFree(path: readonly string[], id: string, fields: Fields) {
      const loaded = await load();
      const { sdk, db } = loaded;
      const target = sdk.doc(collectionOf(loaded, path), id);
      return sdk.runTransaction(db, async (transaction) => {
        // Firestore reruns this function when the document changes meanwhile, so of two writers
        // racing for one id, one gets true and the other false.
        if ((await transaction.get(target)).exists()) return false;
        transaction.set(target, fields);
        return true;
      });
    },
  };
}
