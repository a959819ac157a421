import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_ICON_SOURCE, appIcons, inlineSplashIcon, renderIcon } from './app-icons';

const svg = readFileSync(resolve(import.meta.dirname, '../public', APP_ICON_SOURCE));

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): [number, number] {
  // A PNG opens with these eight bytes. The first chunk follows: its length in bytes 8 to 11, its
  // name in 12 to 15, then width at 16 and height at 20, both big-endian.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** A PNG read back by the rasteriser's own decoder, as premultiplied RGBA. */
function decoded(png: Buffer, size: number): Uint8Array {
  // The image is placed at its own size, so one PNG pixel lands on one output pixel and no scaling
  // blurs the comparison.
  const page = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image width="${size}" height="${size}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return new Resvg(page).render().pixels;
}

/**
 * The same options as in renderIcon, so a difference can only come from the alpha conversion or
 * the PNG encoding.
 */
const drawn = (drawing: Buffer | string, size: number) => new Resvg(drawing, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render().pixels;

/** Channels that differ by more than `tolerance` between two RGBA buffers, as "index: a/b". */
function differences(a: Uint8Array, b: Uint8Array, tolerance: number): string[] {
  // Checked first because a missing entry in b would compare as NaN, which never exceeds the
  // tolerance and would pass as equal.
  expect(a.length).toBe(b.length);
  const out: string[] = [];
  // Stops after five entries, to keep the failure message short when the whole image differs.
  for (let i = 0; i < a.length && out.length < 5; i++) if (Math.abs(a[i]! - b[i]!) > tolerance) out.push(`${i}: ${a[i]}/${b[i]}`);
  return out;
}

describe('app icons from the one drawing', () => {
  it.each(Object.values(appIcons))('$fileName is a $size px square PNG', ({ size }) => {
    expect(pngSize(renderIcon(svg, size))).toEqual([size, size]);
  });

  // A PNG left unfiltered came out at 17 KB for the 192 px icon and 125 KB for the 512 px one.
  it.each([
    ['the icon, opaque, written as RGB', svg, 192, 2, 0, 6_000],
    ['a translucent drawing, written as RGBA', `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#4F46E5" fill-opacity="0.4"/><circle cx="4" cy="4" r="3" fill="#059669" fill-opacity="0.75"/><rect width="2" height="2" fill="none"/></svg>`, 8, 6, 1, 400],
  ] as const)('%s, decodes to the drawing and stays small', (_case, drawing, size, colourType, tolerance, maxBytes) => {
    const png = renderIcon(drawing, size);
    // Byte 25 follows width, height and bit depth: colour type 2 is RGB, 6 is RGBA.
    expect(png[25]).toBe(colourType);
    // Translucent pixels are divided by their alpha for the PNG and multiplied again when decoded,
    // and rounding may shift a channel by one; 32 at alpha 102 is stored as 80. Opaque pixels skip
    // that step, so their tolerance is 0.
    expect(differences(decoded(png, size), drawn(drawing, size), tolerance)).toEqual([]);
    expect(png.length).toBeLessThan(maxBytes);
  });

  it('fills the whole square and keeps the white mark inside the maskable safe circle', () => {
    const size = 512;
    const { pixels } = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
    let markPixels = 0;
    const seeThrough: string[] = [];
    const outsideSafeZone: string[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Rows follow each other at four bytes a pixel: x 3, y 2 starts at (2 * 512 + 3) * 4 =
        // 4108.
        const i = (y * size + x) * 4;
        // Opaque everywhere: a launcher's mask never shows a hole.
        if (pixels[i + 3] !== 255) seeThrough.push(`${x},${y}`);
        const white = pixels[i]! > 200 && pixels[i + 1]! > 200 && pixels[i + 2]! > 200;
        if (!white) continue;
        markPixels++;
        // The safe zone of a maskable icon is the centred circle of 40 % of the size in radius.
        if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) > size * 0.4) outsideSafeZone.push(`${x},${y}`);
      }
    }
    expect(seeThrough).toEqual([]);
    expect(outsideSafeZone).toEqual([]);
    // Without a mark, the safe zone list would be empty too; at least 13,108 white pixels prove
    // there was something to measure.
    expect(markPixels).toBeGreaterThan(size * size * 0.05);
  });
});

describe('the splash icon drawn inline', () => {
  const page = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');

  // Each drawing's ids are found under their prefix: a broken reference would draw no badge or
  // no mark.
  it.each([
    ['the app icon', svg.toString('utf8'), 'id="app-splash-badge"'],
    [
      'a drawing that reuses a shape',
      '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">\n  <defs><rect id="dot" width="4" height="4" fill="#4F46E5"/></defs>\n  <use href="#dot"/>\n  <use href="#dot" x="8" y="8"/>\n</svg>\n',
      'id="app-splash-dot"',
    ],
  ])('puts %s in place of the splash image, at the image\'s size, drawing the same pixels', (_case, drawing, id) => {
    const html = inlineSplashIcon(page, () => drawing);
    expect(html).not.toContain(`src="/${APP_ICON_SOURCE}"`);
    // No match gives an empty string, which fails the expectations below instead of throwing here.
    const inline = /<svg\b[\s\S]*?<\/svg>/.exec(html)?.[0] ?? '';
    // The size comes from the page's img, and the drawing's own is dropped: the second drawing's
    // 16 becomes 64.
    expect(inline).toMatch(/^<svg [^>]*width="64" height="64" aria-hidden="true">/);
    expect(inline).not.toMatch(/<!--|<\?xml/);
    expect(inline).toContain(id);
    expect(differences(drawn(inline, 64), drawn(drawing, 64), 0)).toEqual([]);
    // The page's favicon link still names the file.
    expect(html).toContain(`<link rel="icon" href="/${APP_ICON_SOURCE}"`);
  });

  it('leaves a page without the splash as it is', () => {
    const bare = readFileSync(resolve(import.meta.dirname, '../bench/bare/index.html'), 'utf8');
    // The missing splash class returns the page before the image is looked for, so nothing throws.
    expect(inlineSplashIcon(bare, () => svg.toString('utf8'))).toBe(bare);
  });

  it.each([
    ['a page without the splash image', '<div class="app-splash"><p>Morvia Global</p></div>', 'index.html has no <img src="/app-icon.svg"> to draw inline'],
    ['an image without a height', '<div class="app-splash"><img src="/app-icon.svg" width="64" alt="" /></div>', "the splash's <img> has no height"],
  ])('refuses %s', (_case, html, message) => {
    // Both pages carry the splash class, so neither is passed through; the second fails only once
    // the svg tag is being rewritten.
    expect(() => inlineSplashIcon(html, () => svg.toString('utf8'))).toThrow(message);
  });
});
