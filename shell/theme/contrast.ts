// Contrast as WCAG 2.2 measures it, and the shade of a colour that text can be drawn in.

type Rgb = readonly [number, number, number];

/** Reads "#rrggbb", "#rgb" or "rgb(r, g, b)"; anything else is a programming error. */
export function parseColor(color: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const channels = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (channels) return [Number(channels[1]), Number(channels[2]), Number(channels[3])];
  throw new Error(`Not a colour: ${color}`);
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(parseColor(a)), luminance(parseColor(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const d = max - min;
  const saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min);
  const hue =
    max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as unknown as Rgb;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) =>
    Math.round(v * 255),
  ) as unknown as Rgb;
}

// A little above 4.5:1, so rounding in the browser never tips a pair under it.
export const TEXT_CONTRAST = 4.6;

/**
 * The colour itself when text in it reads on every one of the surfaces (4.5:1 and a margin), else the
 * nearest shade of the same hue and saturation that does: darker on light surfaces, lighter on dark ones.
 */
export function readableShade(color: string, surfaces: readonly string[]): string {
  const readable = (candidate: string) =>
    surfaces.every((surface) => contrastRatio(candidate, surface) >= TEXT_CONTRAST);
  if (readable(color)) return color;
  const [h, s, l] = toHsl(parseColor(color));
  const step = surfaces.every((surface) => luminance(parseColor(surface)) < 0.2) ? 0.005 : -0.005;
  for (let lightness = l + step; ; lightness += step) {
    const [r, g, b] = fromHsl([h, s, Math.min(1, Math.max(0, lightness))]);
    const candidate = `rgb(${r}, ${g}, ${b})`;
    if (readable(candidate) || lightness <= 0 || lightness >= 1) return candidate;
  }
}
