import { GOOGLE_MARK_PATHS } from './googleMarkPaths';

// Drawn as the page's own SVG: the sign-in screen's bundle then needs no SVG library.
export function GoogleMark({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      {GOOGLE_MARK_PATHS.map(({ fill, d }) => (
        <path key={fill} fill={fill} d={d} />
      ))}
    </svg>
  );
}
