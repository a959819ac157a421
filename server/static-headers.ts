// Caching of the built app's files. Hashed assets never change under their name, so browsers keep
// them for a year; everything else (the page, the service worker, the manifest, the icons) is
// revalidated on every load, so a new deploy is seen at once and the service worker can offer it.
import { sep } from 'node:path';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The headers for a file of the static folder, by its path relative to that folder. */
export function staticHeadersFor(path: string): Record<string, string> {
  // A precompressed copy is cached as the file it encodes.
  const name = path.split(sep).join('/').replace(/\.(br|gz)$/, '');
  if (name.startsWith('assets/')) return { 'cache-control': IMMUTABLE };
  if (name === 'sw.js') return { 'cache-control': REVALIDATE, 'content-type': 'text/javascript; charset=utf-8' };
  if (name.endsWith('.webmanifest')) return { 'cache-control': REVALIDATE, 'content-type': 'application/manifest+json; charset=utf-8' };
  return { 'cache-control': REVALIDATE };
}
