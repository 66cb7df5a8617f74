import type { PictureFile } from '../pictureFiles/types';

/** Re-encoding of picture files. */
export interface ImageCompressor {
  /** The picture as a JPEG of the given quality (0 to 100); a new file. */
  compressJpeg(file: PictureFile, quality: number): Promise<PictureFile>;
}

/** The name of a JPEG made from `name`: its extension becomes ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'picture') + '.jpg';
}
