/*
 * Checks which store the build settings select: one blank Firebase setting is enough to fall back
 * to the local store.
 */
import { firebaseConfig, storeKind } from '../chosen';

describe('the store the build settings choose', () => {
  // A key left out reads as '', so {} and a blanked setting take the same path.
  const read = (given: Record<string, string>) => (key: string) => given[key] ?? '';
  const whole = { firebaseProjectId: 'kavlo-chat', firebaseAppId: '1:42:web:abc', firebaseApiKey: 'AIza-test' };
  it.each([
    ['no Firebase settings', {}, 'local'],
    ['all three', whole, 'firestore'],
    ['no project id', { ...whole, firebaseProjectId: '' }, 'local'],
    ['no app id', { ...whole, firebaseAppId: '' }, 'local'],
    ['no API key', { ...whole, firebaseApiKey: '' }, 'local'],
  ])('%s: %s', (_what, given, kind) => {
    expect(storeKind(read(given))).toBe(kind);
  });

  it('hands Firestore the three settings', () => {
    expect(firebaseConfig(read(whole))).toEqual({ projectId: 'kavlo-chat', appId: '1:42:web:abc', apiKey: 'AIza-test' });
  });

  it('is the local store in a build with the default settings', () => {
    // With no reader given, the real settings are read.
    expect(storeKind()).toBe('local');
  });
});
