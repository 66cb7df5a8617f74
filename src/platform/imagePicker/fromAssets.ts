/*
 * Reduces a picker result to its first asset, or to null when the picker was cancelled or brought
 * none; a width or height of 0 becomes undefined.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import { fileNameOf, type PictureFile } from '../pictureFiles/types';

export function firstPicture(result: ImagePickerResult): PictureFile | null {
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.fileName || fileNameOf(asset.uri),
    width: asset.width || undefined,
    height: asset.height || undefined,
  };
}
