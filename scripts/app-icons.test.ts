import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_ICON_SOURCE, appIcons, renderIcon } from './app-icons';

const svg = readFileSync(resolve(import.meta.dirname, '../public', APP_ICON_SOURCE));

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('app icons from the one drawing', () => {
  it.each(Object.values(appIcons))('$fileName is a $size px square PNG', ({ size }) => {
    expect(pngSize(renderIcon(svg, size))).toEqual([size, size]);
  });

  it('fills the whole square and keeps the white mark inside the maskable safe circle', () => {
    const size = 512;
    const { pixels } = new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: false } }).render();
    let markPixels = 0;
    const seeThrough: string[] = [];
    const outsideSafeZone: string[] = [];
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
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
    expect(markPixels).toBeGreaterThan(size * size * 0.05);
  });
});
