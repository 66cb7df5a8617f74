import type { PictureFile } from '../pictureFiles/types';
import type { ImagePicker, PictureSource } from './types';

/** The scriptable fake: yields the file it was given (null: the customer cancels). */
export class FakeImagePicker implements ImagePicker {
  next: PictureFile | null = null;
  requests: PictureSource[] = [];

  yields(file: PictureFile | null): this {
    this.next = file;
    return this;
  }

  async pick(source: PictureSource): Promise<PictureFile | null> {
    this.requests.push(source);
    return this.next;
  }
}
