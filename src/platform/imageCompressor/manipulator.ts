/*
 * Renders the picture with no transformation and saves it as a JPEG; a quality of 80 reaches the
 * library as 0.8, since it takes 0 to 1.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { jpegName, type ImageCompressor } from './types';

/** expo-image-manipulator, on phones and (through a canvas) in browsers. */
export const manipulatorCompressor: ImageCompressor = {
  async compressJpeg(file, quality) {
    const rendered = await ImageManipulator.manipulate(file.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { uri: saved.uri, name: jpegName(file.name), width: saved.width, height: saved.height };
  },
};
