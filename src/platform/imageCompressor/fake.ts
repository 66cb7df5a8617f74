import type { PictureFile } from '../pictureFiles/types';
import type { ImageCompressor } from './types';

/** The pass-through fake: the same file back; records each call; `failing` makes calls fail. */
export class FakeImageCompressor implements ImageCompressor {
  calls: { file: PictureFile; quality: number }[] = [];
  failing = false;

  async compressJpeg(file: PictureFile, quality: number): Promise<PictureFile> {
    this.calls.push({ file, quality });
    if (this.failing) throw new Error('the picture cannot be compressed');
    return file;
  }
}
