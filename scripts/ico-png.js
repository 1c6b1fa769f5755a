// The export's favicon.ico holds its sizes as uncompressed 32-bit bitmaps. Browsers read ICO entries stored as
// PNG just as well, so each such bitmap is stored again as a PNG of the same pixels: the same icon in a
// fraction of the bytes. Entries in any other form are kept as they are.
const { crc32, deflateSync } = require('node:zlib');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 32-bit BI_RGB bitmap (BITMAPINFOHEADER, rows bottom-up, BGRA) as a PNG; null for any other bitmap. */
function bitmapAsPng(bitmap) {
  if (bitmap.length < 40 || bitmap.readUInt32LE(0) !== 40) return null;
  const width = bitmap.readInt32LE(4);
  const height = bitmap.readInt32LE(8) / 2; // the height counts the colour rows and the mask's
  if (bitmap.readUInt16LE(14) !== 32 || bitmap.readUInt32LE(16) !== 0) return null;
  if (width <= 0 || !Number.isInteger(height) || height <= 0 || bitmap.length < 40 + width * height * 4)
    return null;
  const rows = Buffer.alloc(height * (1 + width * 4)); // each row: filter byte 0, then RGBA
  for (let y = 0; y < height; y++) {
    const from = 40 + (height - 1 - y) * width * 4;
    const to = y * (1 + width * 4) + 1;
    for (let x = 0; x < width; x++) {
      const [b, g, r, a] = bitmap.subarray(from + x * 4, from + x * 4 + 4);
      rows.set([r, g, b, a], to + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, deflate, no filter method, no interlace
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** `ico` with its 32-bit bitmap entries stored as PNG. */
function compressIco(ico) {
  if (ico.length < 6 || ico.readUInt16LE(0) !== 0 || ico.readUInt16LE(2) !== 1) {
    throw new Error('web export: favicon.ico is not an icon file');
  }
  const count = ico.readUInt16LE(4);
  const entries = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 16;
    const size = ico.readUInt32LE(at + 8);
    const offset = ico.readUInt32LE(at + 12);
    const image = ico.subarray(offset, offset + size);
    entries.push({ directory: ico.subarray(at, at + 8), image: bitmapAsPng(image) ?? image });
  }
  const directory = Buffer.alloc(6 + count * 16);
  directory.set(ico.subarray(0, 6));
  let offset = directory.length;
  entries.forEach(({ directory: fields, image }, i) => {
    directory.set(fields, 6 + i * 16);
    directory.writeUInt32LE(image.length, 6 + i * 16 + 8);
    directory.writeUInt32LE(offset, 6 + i * 16 + 12);
    offset += image.length;
  });
  return Buffer.concat([directory, ...entries.map(({ image }) => image)]);
}

module.exports = { compressIco };
