import type { FakePictureFiles } from '../pictureFiles/fake';
import type { PictureFile } from '../pictureFiles/types';
import type { CropArea, ImageCropper } from './types';

/**
 * The scriptable fake: new files in the fake file store, carrying the source's
 * bytes; records what it was asked; `failing` makes the next calls fail.
 */
export class FakeImageCropper implements ImageCropper {
  samples: { file: PictureFile; maximumSize: number; made: PictureFile }[] = [];
  crops: { file: PictureFile; area: CropArea; made: PictureFile }[] = [];
  failing: 'sample' | 'crop' | null = null;

  constructor(private readonly files: FakePictureFiles) {}

  async sample(file: PictureFile, maximumSize: number): Promise<PictureFile> {
    if (this.failing === 'sample') throw new Error('the picture cannot be sampled');
    const made = this.files.add(this.files.bytesOf(file), 'sample.png');
    this.samples.push({ file, maximumSize, made });
    return made;
  }

  async crop(file: PictureFile, area: CropArea): Promise<PictureFile> {
    if (this.failing === 'crop') throw new Error('the picture cannot be cropped');
    const made = this.files.add(this.files.bytesOf(file), 'cropped.png');
    this.crops.push({ file, area, made });
    return made;
  }
}
