/*
 * Draws the shared mark paths as a native SVG hidden from accessibility services; fills serve as
 * keys, so they must differ.
 */
import Svg, { Path } from 'react-native-svg';

import { GOOGLE_MARK_PATHS } from './googleMarkPaths';

export function GoogleMark({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false} importantForAccessibility="no">
      {GOOGLE_MARK_PATHS.map(({ fill, d }) => (
        <Path key={fill} fill={fill} d={d} />
      ))}
    </Svg>
  );
}
