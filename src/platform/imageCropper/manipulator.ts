import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';
import type { PictureFile } from '../pictureFiles/types';
import type { CropArea, ImageCropper } from './types';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The pixel rectangle of `area` on a picture of the given size, at least one pixel. */
export function pixelRect(area: CropArea, width: number, height: number) {
  const originX = clamp(Math.round(area.left * width), 0, width - 1);
  const originY = clamp(Math.round(area.top * height), 0, height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(area.right * width) - originX, 1, width - originX),
    height: clamp(Math.round(area.bottom * height) - originY, 1, height - originY),
  };
}

/** expo-image-manipulator, on phones and (through a canvas) in browsers. */
export function manipulatorCropper(
  named: (uri: string, kind: 'sample' | 'crop') => string,
): ImageCropper {
  async function save(ref: ImageRef, kind: 'sample' | 'crop'): Promise<PictureFile> {
    const saved = await ref.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, name: named(saved.uri, kind), width: saved.width, height: saved.height };
  }
  return {
    async sample(file, maximumSize) {
      const original = await ImageManipulator.manipulate(file.uri).renderAsync();
      const { width, height } = original;
      // Only ever smaller: a picture inside the bound is copied as it is.
      if (Math.max(width, height) <= maximumSize) return save(original, 'sample');
      const size = width >= height ? { width: maximumSize } : { height: maximumSize };
      return save(await ImageManipulator.manipulate(file.uri).resize(size).renderAsync(), 'sample');
    },
    async crop(file, area) {
      const original = await ImageManipulator.manipulate(file.uri).renderAsync();
      const rect = pixelRect(area, original.width, original.height);
      return save(await ImageManipulator.manipulate(file.uri).crop(rect).renderAsync(), 'crop');
    },
  };
}
