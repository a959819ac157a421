import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { MIN_SIZE, precompressFolder } from './precompress';

const text = (size: number) => 'export const label = "precompressed";\n'.repeat(Math.ceil(size / 37)).slice(0, size);
// Bytes that do not compress: a copy would be larger than the file.
const noise = randomBytes(4096);

describe('the build folder compressed at build time', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'morvia-precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-a1.js'), text(20_000));
    writeFileSync(join(dir, 'assets', 'index-a1.css'), text(3_000));
    writeFileSync(join(dir, 'index.html'), text(MIN_SIZE));
    writeFileSync(join(dir, 'tiny.js'), text(MIN_SIZE - 1));
    writeFileSync(join(dir, 'icon.png'), text(8_000));
    writeFileSync(join(dir, 'font.woff2'), text(8_000));
    writeFileSync(join(dir, 'noise.json'), noise);
    precompressFolder(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['assets/index-a1.js', 'assets/index-a1.css', 'index.html'])('%s gets a brotli and a gzip copy of the same bytes', (name) => {
    const original = readFileSync(join(dir, name));
    expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(original);
  });

  it.each([
    ['tiny.js', 'under the size worth compressing'],
    ['icon.png', 'an image'],
    ['font.woff2', 'a font'],
    ['noise.json', 'a copy would not be smaller'],
  ])('%s gets no copy (%s)', (name) => {
    expect(existsSync(join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});
