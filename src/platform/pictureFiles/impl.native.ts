import { File } from 'expo-file-system';
import type { PictureFiles } from './types';

export const platformPictureFiles: PictureFiles = {
  async filePart(file, filename) {
    // The form sends the file from its URI; only make sure it is there to be sent.
    if (!new File(file.uri).exists) throw new Error(`the picture ${file.name} cannot be read`);
    return { uri: file.uri, filename };
  },
  async delete(file) {
    const f = new File(file.uri);
    if (f.exists) f.delete();
  },
};
