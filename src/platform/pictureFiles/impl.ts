import type { PictureFiles } from './types';

// A browser's picked and cropped pictures are blob URLs: the bytes are fetched for the
// upload, and a deleted file is a revoked URL.
export const platformPictureFiles: PictureFiles = {
  async filePart(file, filename) {
    const reply = await fetch(file.uri);
    if (!reply.ok) throw new Error(`the picture ${file.name} cannot be read`);
    return { uri: file.uri, filename, blob: await reply.blob() };
  },
  async delete(file) {
    if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
  },
};
