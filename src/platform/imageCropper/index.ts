import { platformImageCropper } from './impl';
import type { ImageCropper } from './types';

export * from './types';
export { FakeImageCropper } from './fake';

let current: ImageCropper = platformImageCropper;

/** Sampling and cropping of this platform (or the fake swapped in). */
export const imageCropper = (): ImageCropper => current;

export function setImageCropperForTests(next: ImageCropper): void {
  current = next;
}
