// The screen background's glow: a radial gradient centred above the top edge, fading out by three quarters.
export const GLOW_GEOMETRY = { cx: 0.5, cy: -0.12, fx: 0.5, fy: -0.12, rx: 1.1, ry: 0.45 } as const;
export const GLOW_FADE_OFFSET = 0.75;

/** An id for the gradient that is valid in a url(#…) reference. */
export function glowGradientId(reactId: string): string {
  return `glow${reactId.replace(/[^a-zA-Z0-9]/g, '')}`;
}
