// Draws the Android notification icon: a white bell on transparency (Android tints status-bar icons,
// so only the alpha counts). Writes one PNG per screen density into assets/notification/.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import zlib from 'node:zlib';

const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** Inside the bell, in a 96 × 96 design square. */
function inside(x, y) {
  // The bell is the union of five overlapping shapes centred on x = 48, so the order of the tests
  // does not matter. The ranges share their edges (36, 62 to 64, 70), which leaves no transparent
  // seam between parts.
  const knob = Math.hypot(x - 48, y - 17) <= 6;
  const dome = y <= 36 && Math.hypot(x - 48, y - 36) <= 20;
  // The waist widens from the dome to the rim.
  const waist = y >= 36 && y <= 64 && Math.abs(x - 48) <= 20 + ((y - 36) / 28) ** 2 * 10;
  // The half-width is 32 down to y = 66, then loses one unit per unit of height, ending at 28 on y
  // = 70, which bevels the lower corners.
  const rim = y >= 62 && y <= 70 && Math.abs(x - 48) <= 32 - Math.max(0, y - 66);
  const clapper = y >= 70 && Math.hypot(x - 48, y - 73) <= 8;
  return knob || dome || waist || rim || clapper;
}

/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value. The final unsigned
 * shift matters because JavaScript's bitwise operators give signed results, which writeUInt32BE
 * would reject when negative.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * PNG chunk layout: the length counts the data alone, while the checksum covers the type and the
 * data.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const samples = 4;
  const rows = [];
  for (let py = 0; py < size; py++) {
    // The extra leading byte stays 0, PNG's "no filter" marker for the row, so pixel bytes start
    // at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of a 4 × 4 grid within the pixel, scaled to the design
          // square: at size 24, the first sample of pixel 0 is (0.125 × 96) / 24 = 0.5.
          const x = ((px + (sx + 0.5) / samples) * 96) / size;
          const y = ((py + (sy + 0.5) / samples) * 96) / size;
          if (inside(x, y)) covered++;
        }
      }
      row.fill(255, 1 + px * 4, 4 + px * 4);
      // Coverage becomes alpha, which smooths the edges: 8 of 16 samples inside gives 127.5,
      // rounded to 128.
      row[4 + px * 4] = Math.round((covered / samples ** 2) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [density, size] of Object.entries(densities)) {
  fs.writeFileSync(`assets/notification/ic_notification_${density}.png`, png(size));
}
console.log(`Wrote ${Object.keys(densities).length} notification icons into assets/notification/.`);
