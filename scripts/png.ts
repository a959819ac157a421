// A lossless PNG encoder for the build's icons. The rasteriser's own PNGs leave every row
// unfiltered, so a drawing whose rows repeat (a gradient across, a mark on it) came out six to
// sixteen times larger than it needs to be; the manifest's icon is fetched while the first screen
// loads, so those bytes shared the phone's bandwidth with the app.
import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))), 0);
  return Buffer.concat([head, data, crc]);
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Row `row` filtered with PNG filter `type` (0-4) against the row above, led by its type byte. */
function filterRow(type: number, row: Buffer, above: Buffer, bpp: number): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp]! : 0;
    const up = above[i]!;
    const upLeft = i >= bpp ? above[i - bpp]! : 0;
    const predicted = type === 1 ? left : type === 2 ? up : type === 3 ? (left + up) >> 1 : type === 4 ? paeth(left, up, upLeft) : 0;
    out[i + 1] = (row[i]! - predicted) & 0xff;
  }
  return out;
}

/** The usual heuristic: the filter whose bytes, read as signed, sum to the least. */
function bestFilteredRow(row: Buffer, above: Buffer, bpp: number): Buffer {
  let best = filterRow(0, row, above, bpp);
  let bestCost = Infinity;
  for (let type = 0; type <= 4; type++) {
    const filtered = type === 0 ? best : filterRow(type, row, above, bpp);
    let cost = 0;
    for (let i = 1; i < filtered.length; i++) cost += filtered[i]! < 128 ? filtered[i]! : 256 - filtered[i]!;
    if (cost < bestCost) {
      bestCost = cost;
      best = filtered;
    }
  }
  return best;
}

/**
 * An 8-bit PNG of straight (not premultiplied) RGBA pixels, row by row from the top. A fully
 * opaque image is written as RGB, without its alpha channel.
 */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || rgba.length !== width * height * 4) {
    throw new Error(`encodePng: ${rgba.length} bytes do not make ${width} x ${height} RGBA pixels`);
  }
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 0xff;
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const rows: Buffer[] = [];
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      for (let c = 0; c < bpp; c++) row[x * bpp + c] = rgba[from + c]!;
    }
    rows.push(bestFilteredRow(row, above, bpp));
    above = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  // Compression, filter method and interlace stay 0: deflate, adaptive filters, no interlace.
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
