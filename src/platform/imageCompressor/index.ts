import { platformImageCompressor } from './impl';
import type { ImageCompressor } from './types';

export * from './types';
export { FakeImageCompressor } from './fake';

let current: ImageCompressor = platformImageCompressor;

/** Picture compression of this platform (or the fake swapped in). */
export const imageCompressor = (): ImageCompressor => current;

export function setImageCompressorForTests(next: ImageCompressor): void {
  current = next;
}
