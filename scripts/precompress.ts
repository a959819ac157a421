// Build-time compression: every text file of the build gets a brotli (best quality) and a gzip copy
// beside it, which the reference server sends as they are to a browser that accepts them. Brotli at
// quality 11 is too slow to run per request, and it makes the scripts about a sixth smaller than
// the quality the server can afford on the fly.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress; images and fonts are compressed formats already. */
const TEXT_TYPES = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.xml']);
/** Below this size the headers of an encoded answer outweigh the bytes saved (the server's own threshold). */
export const MIN_SIZE = 1024;

export const ENCODED_COPIES = [
  { suffix: '.br', encode: (data: Buffer) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }) },
  { suffix: '.gz', encode: (data: Buffer) => gzipSync(data, { level: 9 }) },
] as const;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes the encoded copies of the text files under `dir`; a copy that would not be smaller is not written. Returns the files written. */
export function precompressFolder(dir: string): string[] {
  const written: string[] = [];
  for (const path of [...filesUnder(dir)]) {
    if (!TEXT_TYPES.has(extname(path)) || statSync(path).size < MIN_SIZE) continue;
    const data = readFileSync(path);
    for (const { suffix, encode } of ENCODED_COPIES) {
      const encoded = encode(data);
      if (encoded.length >= data.length) continue;
      writeFileSync(path + suffix, encoded);
      written.push(path + suffix);
    }
  }
  return written;
}

/** Vite plugin: compresses the build once everything is written, the service worker included. */
export function precompressPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'morvia-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}
