import { platformImagePicker } from './impl';
import type { ImagePicker } from './types';

export * from './types';
export { FakeImagePicker } from './fake';

let current: ImagePicker = platformImagePicker;

/** The camera and gallery of this platform (or the fake swapped in). */
export const imagePicker = (): ImagePicker => current;

export function setImagePickerForTests(next: ImagePicker): void {
  current = next;
}
