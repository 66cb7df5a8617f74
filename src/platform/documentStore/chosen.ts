import { setting } from '../../core/settings';
import { firestoreBackend } from './firestore';
import { localStoreBackend } from './localStore';
import type { DocumentStoreBackend, FirebaseConfig } from './types';

/** Firestore when the build gives a whole Firebase project (id, app id and API key), else null. */
export function firebaseConfig(read: (key: string) => string = setting): FirebaseConfig | null {
  const config = {
    projectId: read('firebaseProjectId'),
    appId: read('firebaseAppId'),
    apiKey: read('firebaseApiKey'),
  };
  return config.projectId && config.appId && config.apiKey ? config : null;
}

export type StoreKind = 'firestore' | 'local';

export const storeKind = (read?: (key: string) => string): StoreKind =>
  firebaseConfig(read) ? 'firestore' : 'local';

/** The store the build settings choose, made at its first use. */
export function chosenBackend(): DocumentStoreBackend {
  let made: DocumentStoreBackend | null = null;
  const backend = (): DocumentStoreBackend => {
    if (made) return made;
    const config = firebaseConfig();
    made = config ? firestoreBackend(config) : localStoreBackend();
    return made;
  };
  return {
    watch: (spec, next, failed) => backend().watch(spec, next, failed),
    setIfFree: (path, id, fields) => backend().setIfFree(path, id, fields),
  };
}
