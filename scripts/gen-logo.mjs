// Draws the app's logo (a white "Q" on a gold rounded square) into public/assets/images/ as
// logo.png (512 px) and logo-192.png, with no image library: shapes are measured per pixel with
// 4×4 supersampling and the PNG is written by hand over zlib.
//
//   node scripts/gen-logo.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const gold = [0xc5, 0xa0, 0x59];
const white = [0xff, 0xff, 0xff];

// Signed distances in unit square coordinates: negative inside.
const roundedSquare = (x, y, radius) => {
  // Offsets from an inner box shrunk by the radius. At the centre with radius 0.22 both are -0.28,
  // which gives 0 - 0.28 - 0.22 = -0.5, the distance to the nearest edge.
  const qx = Math.abs(x - 0.5) - (0.5 - radius);
  const qy = Math.abs(y - 0.5) - (0.5 - radius);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
const ring = (x, y, cx, cy, outer, inner) => {
  // The larger distance wins, so a point must be within the outer circle and beyond the inner one:
  // with radii 0.25 and 0.17, d = 0.21 gives -0.04, while d = 0.1 gives 0.07, in the hole.
  const d = Math.hypot(x - cx, y - cy);
  return Math.max(d - outer, inner - d);
};
const capsule = (x, y, ax, ay, bx, by, halfWidth) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  // Position of the nearest point along the segment; clamping to 0..1 rounds the ends. The two end
  // points must differ, or this divides by zero.
  const t = Math.min(1, Math.max(0, (px * vx + py * vy) / (vx * vx + vy * vy)));
  return Math.hypot(px - vx * t, py - vy * t) - halfWidth;
};

/** The colour at one point, or null outside the logo. */
function colourAt(x, y) {
  if (roundedSquare(x, y, 0.22) > 0) return null;
  // The smaller distance joins the two shapes. As y grows downwards, the capsule is a tail towards
  // the lower right.
  const letter = Math.min(ring(x, y, 0.48, 0.47, 0.25, 0.17), capsule(x, y, 0.53, 0.55, 0.72, 0.74, 0.042));
  return letter <= 0 ? white : gold;
}

function draw(size) {
  const samples = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 4×4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel.
          const colour = colourAt((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size);
          if (colour === null) continue;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (covered > 0) {
        // Colour is averaged over covered samples only, because PNG alpha is not premultiplied: 4
        // of 16 covered gives full gold at alpha 64, not a darkened edge.
        rgba[at] = Math.round(r / covered);
        rgba[at + 1] = Math.round(g / covered);
        rgba[at + 2] = Math.round(b / covered);
        rgba[at + 3] = Math.round((255 * covered) / (samples * samples));
      }
    }
  }
  return rgba;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, as writeUInt32BE throws on negatives.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  // Each row starts with filter type 0 (none).
  const rows = Buffer.alloc(size * (size * 4 + 1));
  // The extra 1 skips each row's filter byte, left 0 by alloc: at 192 px a row takes 769 bytes,
  // 768 of them pixels.
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
for (const [name, size] of [
  ['logo.png', 512],
  ['logo-192.png', 192],
]) {
  writeFileSync(join(outDir, name), png(size, draw(size)));
  console.log(`gen-logo: wrote ${join(outDir, name)}`);
}
