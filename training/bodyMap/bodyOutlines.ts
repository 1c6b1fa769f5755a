/**
 * Our own simple body drawings: each part is a few points on the right half of the body, drawn as a
 * rounded closed curve and mirrored onto the left half. The female body is the same figure with
 * narrower shoulders, a narrower waist, wider hips and longer hair.
 */
import type { BodyArea, SilhouettePart } from './bodyModel';

export type BodyView = {
  /** "minX minY width height". */
  viewBox: string;
  /**
   * Partial because a view holds just the parts seen from its side. A mirrored shape adds two
   * strings to its list, the right half first.
   */
  parts: Partial<Record<BodyArea | SilhouettePart, string[]>>;
};
export type BodyKind = 'male' | 'female';
export type BodyDrawings = { front: BodyView; back: BodyView };

type Point = readonly [number, number];
/**
 * A missing mirror counts as true in drawView, so a shape is doubled unless it says false.
 */
type Shape = { points: readonly Point[]; mirror?: boolean };
type Sketch = Partial<Record<BodyArea | SilhouettePart, readonly Shape[]>>;

const WIDTH = 200;
const HEIGHT = 400;
/**
 * The body's centre line. Mirroring and the female scaling both work around it, so the points of a
 * mirrored shape belong at x above 100.
 */
const MID = WIDTH / 2;
const VIEW_BOX = `0 0 ${WIDTH} ${HEIGHT}`;

const round = (value: number) => Math.round(value * 10) / 10;

/** A closed curve through the midpoints of the polygon's sides, bending at its corners. */
function smoothPath(points: readonly Point[]): string {
  const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const n = points.length;
  // Starts on the side between the last corner and the first. The final curve ends at this same
  // midpoint, because the index wraps to 0, so the outline meets itself before it is closed.
  const start = mid(points[n - 1], points[0]);
  let d = `M${round(start[0])} ${round(start[1])}`;
  for (let i = 0; i < n; i++) {
    const corner = points[i];
    const end = mid(corner, points[(i + 1) % n]);
    // The corner is the control point of a quadratic curve, which bends towards it instead of
    // stopping there. In the knee, the corner 106,280 bends the curve that runs from 107,289 to
    // 116,280.
    d += `Q${round(corner[0])} ${round(corner[1])} ${round(end[0])} ${round(end[1])}`;
  }
  return `${d}Z`;
}

/**
 * Reflects across the centre line: x = 126 becomes 74, and y stays.
 */
const mirrored = (points: readonly Point[]): Point[] => points.map(([x, y]) => [WIDTH - x, y] as Point);

/** Narrower from the neck to the chest, narrower at the waist, wider at the hips. */
function femaleWarp([x, y]: Point): Point {
  const dx = x - MID;
  let scale = 1;
  // Neighbouring ranges agree where they meet, so no outline jumps: 0.9 at y = 130, 0.86 at 175,
  // 1.06 at 250, then back to 1 from 310 down. Change a number in one branch and its neighbour
  // must follow. For the point 132,150 the scale is about 0.882, which moves x to about 128.2.
  if (y < 130) scale = 0.9;
  else if (y < 175) scale = 0.9 - ((y - 130) / 45) * 0.04;
  else if (y < 250) scale = 0.86 + ((y - 175) / 75) * 0.2;
  else scale = 1.06 - Math.min(1, (y - 250) / 60) * 0.06;
  return [MID + dx * scale, y];
}

/**
 * Turns a sketch into path strings, keeping the sketch's key order. The warp runs on the right
 * half before mirroring, so both halves get the same change and stay symmetric.
 */
function drawView(sketch: Sketch, warp: (point: Point) => Point): BodyView {
  const parts: BodyView['parts'] = {};
  for (const [slug, shapes] of Object.entries(sketch) as [BodyArea | SilhouettePart, Shape[]][]) {
    parts[slug] = shapes.flatMap(({ points, mirror = true }) => {
      const right = points.map(warp);
      return mirror ? [smoothPath(right), smoothPath(mirrored(right))] : [smoothPath(right)];
    });
  }
  return { viewBox: VIEW_BOX, parts };
}

/**
 * For shapes whose points already span both halves, such as the head; mirroring these would lay a
 * second copy over the first.
 */
const one = (points: readonly Point[]): Shape => ({ points, mirror: false });
/**
 * For shapes given as their right half alone; the left one comes from the mirror default in
 * drawView.
 */
const pair = (points: readonly Point[]): Shape => ({ points });

// Limbs and extremities, the same from the front and the back.
const ARMS = {
  deltoids: [
    pair([
      [126, 76],
      [142, 80],
      [150, 94],
      [148, 108],
      [136, 104],
      [128, 90],
    ]),
  ],
  forearm: [
    pair([
      [144, 148],
      [154, 144],
      [162, 170],
      [164, 192],
      [156, 194],
      [148, 172],
    ]),
  ],
  hands: [
    pair([
      [156, 198],
      [165, 196],
      [172, 212],
      [168, 222],
      [160, 218],
    ]),
  ],
};
/**
 * The knees end at y = 298 and the ankles begin at 362; the calves and tibialis of each view are
 * placed in the gap between them.
 */
const LEGS_LOW = {
  knees: [
    pair([
      [106, 280],
      [126, 280],
      [128, 298],
      [108, 298],
    ]),
  ],
  ankles: [
    pair([
      [110, 362],
      [122, 362],
      [122, 374],
      [111, 374],
    ]),
  ],
  feet: [
    pair([
      [108, 377],
      [124, 377],
      [130, 390],
      [106, 392],
    ]),
  ],
};

/**
 * Chest, biceps, abs, obliques, quadriceps and tibialis are drawn in this view alone, so removing
 * one here leaves that area with no drawing at all.
 */
const FRONT: Sketch = {
  head: [
    one([
      [100, 14],
      [116, 22],
      [119, 42],
      [110, 58],
      [100, 61],
      [90, 58],
      [81, 42],
      [84, 22],
    ]),
  ],
  neck: [
    one([
      [92, 58],
      [108, 58],
      [109, 72],
      [100, 76],
      [91, 72],
    ]),
  ],
  trapezius: [
    pair([
      [109, 64],
      [126, 74],
      [110, 78],
    ]),
  ],
  chest: [
    pair([
      [103, 80],
      [124, 78],
      [134, 90],
      [132, 112],
      [116, 118],
      [103, 114],
    ]),
  ],
  biceps: [
    pair([
      [136, 108],
      [149, 110],
      [154, 130],
      [150, 144],
      [142, 142],
      [137, 124],
    ]),
  ],
  abs: [
    pair([
      [102, 120],
      [114, 120],
      [115, 156],
      [113, 188],
      [102, 194],
    ]),
  ],
  obliques: [
    pair([
      [118, 120],
      [131, 116],
      [132, 150],
      [126, 180],
      [117, 186],
      [119, 152],
    ]),
  ],
  quadriceps: [
    pair([
      [103, 202],
      [122, 192],
      [132, 206],
      [132, 244],
      [126, 274],
      [110, 276],
      [103, 240],
    ]),
  ],
  tibialis: [
    pair([
      [110, 302],
      [120, 302],
      [119, 340],
      [114, 358],
      [111, 340],
    ]),
  ],
  calves: [
    pair([
      [122, 302],
      [129, 306],
      [130, 330],
      [122, 356],
      [121, 330],
    ]),
  ],
  ...ARMS,
  ...LEGS_LOW,
  hair: [
    one([
      [100, 10],
      [118, 16],
      [122, 30],
      [116, 26],
      [100, 22],
      [84, 26],
      [78, 30],
      [82, 16],
    ]),
  ],
};

/**
 * The upper and lower back, triceps, gluteal and hamstring appear in this view alone. The
 * trapezius is one shape across the centre line here, while the front draws it as a pair.
 */
const BACK: Sketch = {
  hair: [
    one([
      [100, 10],
      [118, 16],
      [122, 36],
      [118, 46],
      [100, 42],
      [82, 46],
      [78, 36],
      [82, 16],
    ]),
  ],
  head: [
    one([
      [100, 14],
      [116, 22],
      [119, 42],
      [110, 58],
      [100, 61],
      [90, 58],
      [81, 42],
      [84, 22],
    ]),
  ],
  neck: [
    one([
      [92, 58],
      [108, 58],
      [109, 70],
      [91, 70],
    ]),
  ],
  trapezius: [
    one([
      [100, 60],
      [110, 66],
      [128, 76],
      [112, 92],
      [100, 124],
      [88, 92],
      [72, 76],
      [90, 66],
    ]),
  ],
  'upper-back': [
    pair([
      [104, 100],
      [114, 94],
      [132, 96],
      [134, 116],
      [128, 146],
      [106, 156],
    ]),
  ],
  triceps: [
    pair([
      [136, 108],
      [149, 110],
      [154, 130],
      [150, 144],
      [142, 142],
      [137, 124],
    ]),
  ],
  'lower-back': [
    pair([
      [103, 156],
      [120, 150],
      [122, 178],
      [103, 186],
    ]),
  ],
  gluteal: [
    pair([
      [102, 194],
      [120, 186],
      [132, 200],
      [132, 226],
      [118, 236],
      [103, 230],
    ]),
  ],
  hamstring: [
    pair([
      [104, 238],
      [124, 238],
      [130, 246],
      [128, 274],
      [108, 276],
      [104, 258],
    ]),
  ],
  calves: [
    pair([
      [108, 302],
      [124, 302],
      [130, 322],
      [124, 352],
      [112, 354],
      [106, 324],
    ]),
  ],
  ...ARMS,
  ...LEGS_LOW,
};

// Long hair falls to the shoulders.
const FEMALE_FRONT: Sketch = {
  ...FRONT,
  hair: [
    one([
      [100, 8],
      [120, 14],
      [126, 36],
      [124, 66],
      [116, 70],
      [118, 36],
      [112, 24],
      [100, 21],
      [88, 24],
      [82, 36],
      [84, 70],
      [76, 66],
      [74, 36],
      [80, 14],
    ]),
  ],
};
/**
 * Setting hair after the spread replaces the shape but keeps the key's place from the spread
 * sketch, so the parts come out in the same order as for the male body.
 */
const FEMALE_BACK: Sketch = {
  ...BACK,
  hair: [
    one([
      [100, 8],
      [120, 14],
      [126, 36],
      [124, 70],
      [100, 74],
      [76, 70],
      [74, 36],
      [80, 14],
    ]),
  ],
};

/**
 * Leaves points as they are: the sketches are written in the male body's proportions.
 */
const same = (point: Point) => point;

/**
 * Built once when the module loads and shared by all importers, so treat the arrays as read-only.
 * The two bodies differ in their hair sketch and in the warp; an edit to a shared shape changes
 * both.
 */
export const BODY_OUTLINES: Record<BodyKind, BodyDrawings> = {
  male: { front: drawView(FRONT, same), back: drawView(BACK, same) },
  female: { front: drawView(FEMALE_FRONT, femaleWarp), back: drawView(FEMALE_BACK, femaleWarp) },
};
