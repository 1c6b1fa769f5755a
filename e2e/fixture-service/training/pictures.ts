/*
 * Draws small pictures in memory and encodes them as PNG bytes, using only Node's zlib for
 * compression. Both exported functions paint rectangles onto a Canvas, one RGB byte buffer in row
 * order, and then ask it for the encoded file. Exercise stills are kept in a module-level map by
 * id, so a repeated request gets the same Buffer, while a share image is drawn anew on each call.
 */
import { deflateSync } from 'node:zlib';

// Pictures the fixture draws itself (no files, no outside URLs): PNG encoding of an RGB canvas, the
// catalogue's demonstration stills and the share image.

type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each possible byte under the reflected polynomial 0xedb88320, so
 * crc32 needs one lookup per byte instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The ^ operator gives a signed 32-bit number; >>> 0 makes it unsigned, because writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field, as PNG requires.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fill(0, 0, width, height, background);
  }

  fill(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Clipping matters because the buffer has no row boundaries: a column past the width would
    // land in the next row.
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let row = y0; row < y1; row += 1) {
      for (let column = x0; column < x1; column += 1) {
        const at = (row * this.width + column) * 3;
        this.pixels[at] = r;
        this.pixels[at + 1] = g;
        this.pixels[at + 2] = b;
      }
    }
  }

  png(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // RGB
    const rowLength = this.width * 3;
    // One extra byte per row holds the filter type, and alloc already sets it to 0. A 320 by 200
    // picture needs 961 * 200 = 192200 bytes.
    const raw = Buffer.alloc((rowLength + 1) * this.height);
    for (let row = 0; row < this.height; row += 1) {
      // Each row starts with its filter type, 0 (none).
      this.pixels.copy(raw, row * (rowLength + 1) + 1, row * rowLength, (row + 1) * rowLength);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function hue(seed: number): Rgb {
  // Seed 1 gives 47 degrees and seed 8 gives 376 % 360 = 16; seeds 360 apart share a colour. Each
  // channel stays between 30% and 75% of 255.
  const h = (seed * 47) % 360;
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (0.75 - 0.45 * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return [f(5), f(3), f(1)];
}

const exercisePictures = new Map<number, Buffer>();

/** A barbell on a coloured ground, one colour per exercise. */
export function exercisePicture(exerciseId: number): Buffer {
  const cached = exercisePictures.get(exerciseId);
  if (cached) return cached;
  const canvas = new Canvas(320, 200, hue(exerciseId));
  canvas.fill(40, 96, 240, 8, [226, 232, 240]);
  for (const x of [60, 244]) canvas.fill(x, 60, 16, 80, [15, 23, 42]);
  for (const x of [80, 228]) canvas.fill(x, 72, 12, 56, [51, 65, 85]);
  const png = canvas.png();
  exercisePictures.set(exerciseId, png);
  return png;
}

export type ShareCard = {
  workingSetsPerMuscleGroup: Record<string, number>;
  totalVolume: number;
  progressionPercentage: string | null;
};

/** The share card: a bar per muscle group (its working sets), the volume bar and the progression mark. */
export function shareImagePicture(card: ShareCard): Buffer {
  const canvas = new Canvas(540, 540, [15, 23, 42]);
  canvas.fill(0, 0, 540, 72, [239, 68, 68]);
  // Ten rows of 30 pixels end at y 390, clear of the volume bar at 430.
  const groups = Object.entries(card.workingSetsPerMuscleGroup).slice(0, 10);
  // The floor of 1 avoids dividing by zero when every count is 0. With counts 12 and 6 the bars
  // are 380 and 190 wide; a count of 0 still shows 4 pixels.
  const most = Math.max(1, ...groups.map(([, sets]) => sets));
  groups.forEach(([name, sets], n) => {
    canvas.fill(40, 100 + n * 30, Math.max(4, (sets / most) * 380), 20, hue(name.length + n));
  });
  // The scale is logarithmic: a volume of 9999 gives log10(10000) * 90 = 360 pixels, and the cap
  // of 460 is reached near 129,000.
  const volumeWidth = Math.min(460, Math.log10(1 + Math.max(0, card.totalVolume)) * 90);
  canvas.fill(40, 430, volumeWidth, 28, [226, 232, 240]);
  // A null or non-numeric percentage parses to NaN and leaves the mark out; trailing text is
  // ignored, so "12.5%" counts as 12.5.
  const progression = Number.parseFloat(card.progressionPercentage ?? '');
  if (Number.isFinite(progression)) {
    canvas.fill(40, 478, 40, 28, progression >= 0 ? [34, 197, 94] : [249, 115, 22]);
  }
  return canvas.png();
}
