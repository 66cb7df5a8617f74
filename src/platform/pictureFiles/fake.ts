import type { PictureFile, PictureFiles } from './types';

interface Stored {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * Picture files kept in memory: the fake picker puts files in, the fake cropper
 * makes new ones from them, and tests ask which still exist.
 */
export class FakePictureFiles implements PictureFiles {
  private readonly files = new Map<string, Stored>();
  private next = 1;

  /** Stores bytes as a new file named `name`. */
  add(bytes: Uint8Array, name: string, width = 1000, height = 1000): PictureFile {
    const uri = `file:///fake/${this.next++}/${name}`;
    this.files.set(uri, { bytes, width, height });
    return { uri, name, width, height };
  }

  exists(file: PictureFile): boolean {
    return this.files.has(file.uri);
  }

  bytesOf(file: PictureFile): Uint8Array {
    const stored = this.files.get(file.uri);
    if (!stored) throw new Error(`no file ${file.uri}`);
    return stored.bytes;
  }

  async filePart(file: PictureFile, filename: string) {
    const stored = this.files.get(file.uri);
    if (!stored) throw new Error(`the picture ${file.name} cannot be read`);
    return { uri: file.uri, filename, blob: new Blob([stored.bytes as BlobPart]) };
  }

  async delete(file: PictureFile): Promise<void> {
    this.files.delete(file.uri);
  }
}
