/*
 * Draws a string of digits as a greyscale PNG in memory, with zlib as its only helper. The digits
 * are painted from 3x5 bitmaps into a buffer of one byte per pixel, which is then laid out as PNG
 * rows and compressed. Each part of the file is framed by chunk with its length, type and
 * checksum.
 */
import { crc32, deflateSync } from 'node:zlib';

/** 3x5 pixel digits, one string per row. */
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A small greyscale PNG that shows `digits` in dark blocks on a light ground. */
export function digitsPng(digits: string, width = 171, height = 78): Buffer {
  const scale = 10;
  const pixels = Buffer.alloc(width * height, 0xee);
  // A digit takes four cells with its gap, and the last gap is dropped: four digits are 4 * 40 -
  // 10 = 150 pixels wide, so left is 10 and top is 14.
  const textWidth = digits.length * 4 * scale - scale;
  const left = Math.floor((width - textWidth) / 2);
  const top = Math.floor((height - 5 * scale) / 2);
  [...digits].forEach((digit, index) => {
    (DIGITS[digit] ?? []).forEach((row, y) => {
      [...row].forEach((bit, x) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const px = left + (index * 4 + x) * scale + dx;
            const py = top + y * scale + dy;
            if (px < width && py < height) pixels[py * width + px] = 0x33;
          }
        }
      });
    });
  });
  const rows = Buffer.alloc((width + 1) * height);
  // Each PNG row starts with a filter byte; the zero left there by alloc means no filter.
  for (let y = 0; y < height; y++) pixels.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(0, 9); // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
