import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { nowIso } from '../clock';
import { invalid } from '../http/envelope';
import type { UploadedFile } from '../http/form-fields';

/** Profile pictures above this size are refused as the form is read; a phone's JPEG stays below. */
export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** Where stored photos are served; the app loads `<origin>/<photo>`. */
export const PHOTO_PATH_PREFIX = 'uploads/photos/';

/**
 * The picture formats a profile photo may be, told by their first bytes: the file name and
 * the sender's content type are only claims. SVG is left out, because it can carry script.
 */
const IMAGE_FORMATS: readonly {
  type: string;
  extension: string;
  matches(data: Buffer): boolean;
}[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (data) => data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (data) => /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' &&
      data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const photoError = (message: string) => invalid({ photo: [message] });

/** Checks an uploaded photo; answers its format or throws the field error. */
function photoFormat(file: UploadedFile): { type: string; extension: string } {
  if (file.data.length === 0) throw photoError('The photo must not be empty.');
  const format = IMAGE_FORMATS.find((candidate) => candidate.matches(file.data));
  if (!format) throw photoError('The photo must be a PNG, JPEG, GIF or WebP image.');
  return format;
}

/**
 * Stores the user's new photo in place of the old one and answers its path. The name is
 * random, so the public picture addresses cannot be walked through by counting.
 */
export function storePhoto(db: Database, userId: number, file: UploadedFile): string {
  const format = photoFormat(file);
  const name = `${randomBytes(12).toString('hex')}.${format.extension}`;
  db.prepare<[number]>('DELETE FROM user_photos WHERE user_id = ?').run(userId);
  db.prepare<[string, number, string, Buffer, string]>(
    'INSERT INTO user_photos (name, user_id, content_type, data, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(name, userId, format.type, file.data, nowIso());
  return `${PHOTO_PATH_PREFIX}${name}`;
}

export interface StoredPhoto {
  content_type: string;
  data: Buffer;
}

export function findPhoto(db: Database, name: string): StoredPhoto | undefined {
  return db
    .prepare<[string], StoredPhoto>('SELECT content_type, data FROM user_photos WHERE name = ?')
    .get(name);
}
