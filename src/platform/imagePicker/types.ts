import type { PictureFile } from '../pictureFiles/types';

export type PictureSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /** The picked picture; null when the customer cancels or the camera is refused. */
  pick(source: PictureSource): Promise<PictureFile | null>;
}
