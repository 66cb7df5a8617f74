// The image store: one folder per kind of picture, as the app builds its image URLs.
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ensurePictures } from './fixtures/pictures';
import type { BackendState } from './state';

/**
 * Each entry serves as the URL prefix of a route, the subfolder under the fixture root and the
 * first part of an upload's key, so the three must stay spelled alike; "images/user" spans two
 * path segments.
 */
export const IMAGE_FOLDERS = [
  'product',
  'product_category',
  'shop',
  'shop_type',
  'banner',
  'images/user',
  'chat',
] as const;
export type ImageFolder = (typeof IMAGE_FOLDERS)[number];

export const FIXTURE_IMAGE_ROOT = join(__dirname, 'fixtures', 'images');
// Made here, not kept in git: whoever loads the image store finds its pictures drawn.
ensurePictures(FIXTURE_IMAGE_ROOT);

/**
 * Keys are lower case with the dot, the form `imageType` looks up: "P1.JPG" gives ".jpg" and so
 * image/jpeg.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// The router decodes %2F and %2E into the parameter, so only a plain name may pass.
const PLAIN_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

export function isPlainFileName(name: string): boolean {
  // The pattern rules out slashes and a leading dot, but would let "a..png" through; the second
  // test refuses that too.
  return PLAIN_NAME.test(name) && !name.includes('..');
}

export function imageType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function registerImageRoutes(app: FastifyInstance, state: BackendState): void {
  for (const folder of IMAGE_FOLDERS) {
    app.get<{ Params: { file: string } }>(`/${folder}/:file`, async (request, reply) => {
      const { file } = request.params;
      // Must come before the name is joined into a disk path below, since the decoded parameter
      // may hold "../".
      if (!isPlainFileName(file)) return reply.code(404).type('text/plain').send('not found');
      // Looked up at each request, so a picture uploaded after registration is found, and it wins
      // over a fixture of the same name.
      const uploaded = state.uploads[`${folder}/${file}`];
      if (uploaded) return reply.type(uploaded.mimetype).send(uploaded.data);
      try {
        const data = await readFile(join(FIXTURE_IMAGE_ROOT, folder, file));
        return reply.type(imageType(file)).send(data);
      } catch {
        // Every read failure ends here, not just a missing file.
        return reply.code(404).type('text/plain').send('not found');
      }
    });
  }
}
