import fs from 'node:fs';
import path from 'node:path';
import { detectImageType } from '../domain/image-type.ts';
import type { Database } from './database.ts';
import type { MediaTable } from './tables/accounts.ts';

export type Media = Pick<MediaTable, 'content_type' | 'bytes'>;

/** Where uploads were kept on disk before they moved into the database. */
export function mediaFolder(dataDir: string): string {
  return path.join(dataDir, 'media');
}

export async function insertMedia(db: Database, media: MediaTable): Promise<void> {
  await db.insertInto('media').values(media).execute();
}

export async function findMedia(db: Database, mediaPath: string): Promise<Media | undefined> {
  return db.selectFrom('media').select(['content_type', 'bytes']).where('path', '=', mediaPath).executeTakeFirst();
}

export async function deleteMedia(db: Database, mediaPath: string): Promise<void> {
  await db.deleteFrom('media').where('path', '=', mediaPath).execute();
}

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * Moves the files an older server kept in `folder` into the database under the same paths, and
 * removes them from disk once stored; a file stored already is only removed. Safe to run again.
 */
export async function moveMediaFiles(db: Database, folder: string, now: Date): Promise<number> {
  const files = filesUnder(folder);
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    await db
      .insertInto('media')
      .values({
        path: path.relative(folder, file).split(path.sep).join('/'),
        content_type: detectImageType(bytes)?.mime ?? 'application/octet-stream',
        bytes,
        created_at: now.toISOString(),
      })
      .onConflict((oc) => oc.column('path').doNothing())
      .execute();
    fs.rmSync(file);
  }
  if (files.length > 0) fs.rmSync(folder, { recursive: true, force: true });
  return files.length;
}
