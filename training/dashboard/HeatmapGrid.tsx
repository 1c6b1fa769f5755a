import { memo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { cellClass, type ActivityCell, type CellClass } from './activity';

export const CELL = 11;
export const GAP = 2;
const RADIUS = 2;

const LEVEL_OPACITY: Record<Exclude<CellClass, 'future'>, number> = { 0: 0.1, 1: 0.45, 2: 0.75, 3: 1 };

/** The fill of a cell level: foreground at a tenth for an empty past day, the primary colour by count. */
export function useCellFill() {
  const colors = useThemeColors();
  return (level: CellClass): { fill: string; opacity: number } =>
    level === 'future'
      ? { fill: 'transparent', opacity: 0 }
      : { fill: level === 0 ? colors.foreground : colors.primary, opacity: LEVEL_OPACITY[level] };
}

/** One small square, as the legend shows it. */
export function LegendCell({ level }: { level: CellClass }) {
  const shade = useCellFill()(level);
  return (
    <Svg width={CELL} height={CELL} aria-hidden>
      <Rect width={CELL} height={CELL} rx={RADIUS} fill={shade.fill} fillOpacity={shade.opacity} />
    </Svg>
  );
}

/** The 53 week columns in one drawing: hundreds of cells would be as many views otherwise. */
export const HeatmapGrid = memo(function HeatmapGrid({ weeks }: { weeks: readonly ActivityCell[][] }) {
  const shadeOf = useCellFill();
  const step = CELL + GAP;
  return (
    <Svg width={weeks.length * step - GAP} height={7 * step - GAP} aria-hidden>
      {weeks.flatMap((cells, week) =>
        cells.map((cell, day) => {
          const shade = shadeOf(cellClass(cell));
          return (
            <Rect
              key={cell.date}
              x={week * step}
              y={day * step}
              width={CELL}
              height={CELL}
              rx={RADIUS}
              fill={shade.fill}
              fillOpacity={shade.opacity}
            />
          );
        }),
      )}
    </Svg>
  );
});
