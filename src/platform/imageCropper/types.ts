import type { PictureFile } from '../pictureFiles/types';

/** A rectangle as fractions of a picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * What a crop view reports to its owner: the crop rectangle's shortest side as a
 * fraction of the view, divided by the zoom, and the rectangle over the picture
 * (null until the picture is laid out).
 */
export class CropKey {
  scale = 1;
  area: CropArea | null = null;
}

/** Sampling and cutting of picture files; each yields a new file. */
export interface ImageCropper {
  /** A down-sampled copy whose width and height both fit `maximumSize` pixels. */
  sample(file: PictureFile, maximumSize: number): Promise<PictureFile>;
  /** A copy holding only `area` of the picture. */
  crop(file: PictureFile, area: CropArea): Promise<PictureFile>;
}
