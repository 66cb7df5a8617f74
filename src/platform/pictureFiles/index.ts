import { platformPictureFiles } from './impl';
import type { PictureFiles } from './types';

export * from './types';
export { FakePictureFiles } from './fake';

let current: PictureFiles = platformPictureFiles;

/** Picture files of this platform (or the fake swapped in). */
export const pictureFiles = (): PictureFiles => current;

export function setPictureFilesForTests(next: PictureFiles): void {
  current = next;
}
