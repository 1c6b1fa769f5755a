/*
 * Tests the icon compressor by a round trip: small icon files are built byte by byte, compressed,
 * then split into entries again, and the PNGs are decoded back to pixels. The builder and the
 * readers work out the layout themselves instead of borrowing from the script, so a mistake there
 * cannot cancel itself out.
 */
import { inflateSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const { compressIco } = require('./ico-png');

type Entry = { width: number; height: number; bitCount: number; image: Buffer };

/** An icon file of these entries, laid out as the ICO format has it. */
function ico(entries: Entry[]): Buffer {
  const directory = Buffer.alloc(6 + entries.length * 16);
  // The first two bytes stay zero; type 1 marks an icon.
  directory.writeUInt16LE(1, 2);
  directory.writeUInt16LE(entries.length, 4);
  // Images start right after the directory: with two entries, at 6 + 2 * 16 = 38.
  let offset = directory.length;
  entries.forEach(({ width, height, bitCount, image }, i) => {
    directory.set([width, height, 0, 0], 6 + i * 16);
    directory.writeUInt16LE(1, 6 + i * 16 + 4);
    directory.writeUInt16LE(bitCount, 6 + i * 16 + 6);
    directory.writeUInt32LE(image.length, 6 + i * 16 + 8);
    directory.writeUInt32LE(offset, 6 + i * 16 + 12);
    offset += image.length;
  });
  return Buffer.concat([directory, ...entries.map(({ image }) => image)]);
}

function entries(file: Buffer): Entry[] {
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const at = 6 + i * 16;
    const offset = file.readUInt32LE(at + 12);
    return {
      width: file[at],
      height: file[at + 1],
      bitCount: file.readUInt16LE(at + 6),
      image: file.subarray(offset, offset + file.readUInt32LE(at + 8)),
    };
  });
}

/** A bitmap as an icon holds it: header, BGRA rows bottom-up, then the 1-bit mask. */
function bitmap(width: number, rgbaRowsTopDown: number[][], bitCount = 32): Buffer {
  const height = rgbaRowsTopDown.length;
  const header = Buffer.alloc(40);
  header.writeUInt32LE(40, 0);
  header.writeInt32LE(width, 4);
  // An icon's bitmap header counts the mask's rows as well, so two pixel rows are stated as 4.
  header.writeInt32LE(height * 2, 8);
  header.writeUInt16LE(1, 12);
  header.writeUInt16LE(bitCount, 14);
  // Copied first because reverse works in place, and the tests compare against the same rows
  // afterwards.
  const pixels = [...rgbaRowsTopDown].reverse().flatMap((row) =>
    Array.from({ length: width }, (_, x) => {
      const [r, g, b, a] = row.slice(x * 4, x * 4 + 4);
      return [b, g, r, a];
    }).flat(),
  );
  // Mask rows are padded to four bytes, which is enough for widths up to 32.
  return Buffer.concat([header, Buffer.from(pixels), Buffer.alloc(height * 4)]);
}

/** A PNG's size and its RGBA rows top-down (filter 0 rows, as the encoder writes them). */
function decodePng(png: Buffer) {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  let at = 8;
  const chunks: Record<string, Buffer> = {};
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    chunks[png.subarray(at + 4, at + 8).toString('ascii')] = png.subarray(at + 8, at + 8 + length);
    // Length, type and checksum take 12 bytes around the data: the 13-byte IHDR at 8 puts the next
    // chunk at 33.
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const raw = inflateSync(chunks.IDAT);
  const rows = Array.from({ length: height }, (_, y) => {
    // A row is its filter byte plus four bytes a pixel, so at width 2 the second row covers bytes
    // 9 to 17.
    const row = raw.subarray(y * (1 + width * 4), (y + 1) * (1 + width * 4));
    expect(row[0]).toBe(0);
    return Array.from(row.subarray(1));
  });
  return { width, height, colourType: chunks.IHDR[9], rows };
}

describe('compressIco', () => {
  // The pixels all differ, alpha included, so swapped channels or flipped rows would show.
  const PIXELS = [
    [255, 0, 0, 255, 0, 255, 0, 128],
    [0, 0, 255, 0, 10, 20, 30, 40],
  ];

  it('stores a 32-bit bitmap as a PNG of the same pixels, and keeps the entry fields', () => {
    const [entry] = entries(
      compressIco(ico([{ width: 2, height: 2, bitCount: 32, image: bitmap(2, PIXELS) }])),
    );
    expect([entry.width, entry.height, entry.bitCount]).toEqual([2, 2, 32]);
    expect(decodePng(entry.image)).toEqual({ width: 2, height: 2, colourType: 6, rows: PIXELS });
  });

  it('keeps entries in any other form as they are, and lays every entry out anew', () => {
    // latin1 keeps \x89 a single byte. At 27 bytes the image is shorter than a bitmap header, so
    // it is passed through.
    const png = Buffer.from('\x89PNG\r\n\x1a\n-already-compressed', 'latin1');
    // Just the header says 8 bits here; that field alone makes the compressor leave the entry as
    // it is.
    const paletted = bitmap(2, [[1, 2, 3, 4, 5, 6, 7, 8]], 8);
    const original = [
      { width: 16, height: 16, bitCount: 32, image: png },
      { width: 2, height: 2, bitCount: 32, image: bitmap(2, PIXELS) },
      { width: 2, height: 1, bitCount: 8, image: paletted },
    ];
    const compressed = entries(compressIco(ico(original)));
    expect(compressed[0].image).toEqual(png);
    expect(decodePng(compressed[1].image).rows).toEqual(PIXELS);
    // This image follows the one stored anew, so finding it intact shows that offsets follow the
    // new lengths.
    expect(compressed[2].image).toEqual(paletted);
  });

  it('fails on a file that is no icon', () => {
    // The text is exactly six bytes, so it passes the length check and fails on its first two
    // bytes, which are not zero.
    expect(() => compressIco(Buffer.from('<html>'))).toThrow(/not an icon/);
  });
});
