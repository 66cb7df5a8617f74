import type { FilePart } from '../../core/http';

/** A picture file on this device; in a browser, a blob URL. */
export interface PictureFile {
  uri: string;
  /** The file's name with its extension; a blob URL has none of its own. */
  name: string;
  /** Pixel size, when the one who made the file knows it. */
  width?: number;
  height?: number;
}

/** Picture files on this device: reading one for an upload, deleting a temporary one. */
export interface PictureFiles {
  /** The file as a multipart file part named `filename`; fails when it cannot be read. */
  filePart(file: PictureFile, filename: string): Promise<FilePart>;
  /** Deletes a temporary file; one that is already gone is no failure. */
  delete(file: PictureFile): Promise<void>;
}

/** The last segment of a file URI's path: its file name. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1);
}
