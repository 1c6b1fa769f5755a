/** Where a line chart puts its rules, labels and points: plain numbers, so the drawing stays simple. */

export type PlotPoint = { x: number; y: number };
export type Tick = { value: number; y: number };

export type LineLayout = {
  points: PlotPoint[];
  ticks: Tick[];
  /** The left edge of the plot, right of the y-axis labels. */
  plotLeft: number;
  /** The baseline under the plot, above the x-axis labels. */
  plotBottom: number;
};

// Room for the y-axis labels at the left, the point texts at the top and the x-axis labels below.
export const Y_LABEL_WIDTH = 40;
export const TOP_ROOM = 22;
export const BOTTOM_ROOM = 24;
// Space before the first point and after the last, so their dots and texts are never cut.
export const EDGE_SPACE = 20;
const SEGMENTS = 4;

/** The lowest and highest value on the axis; a flat line gets room above and below. */
export function valueRange(values: readonly number[]): [number, number] {
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (min !== max) return [min, max];
  const pad = Math.abs(min) / 10 || 1;
  return [min - pad, max + pad];
}

export function lineLayout(values: readonly number[], width: number, height: number): LineLayout {
  const plotLeft = Y_LABEL_WIDTH;
  const plotBottom = height - BOTTOM_ROOM;
  if (values.length === 0) return { points: [], ticks: [], plotLeft, plotBottom };
  const [min, max] = valueRange(values);
  const span = plotBottom - TOP_ROOM;
  const yOf = (value: number) => plotBottom - ((value - min) / (max - min)) * span;
  const first = plotLeft + EDGE_SPACE;
  const step = values.length > 1 ? (width - EDGE_SPACE - first) / (values.length - 1) : 0;
  return {
    points: values.map((value, index) => ({ x: first + index * step, y: yOf(value) })),
    ticks: Array.from({ length: SEGMENTS + 1 }, (_, index) => {
      const value = min + ((max - min) * index) / SEGMENTS;
      return { value, y: yOf(value) };
    }),
    plotLeft,
    plotBottom,
  };
}

/** The SVG path through the points: straight segments, or curves that level off at each point. */
export function linePath(points: readonly PlotPoint[], curved: boolean): string {
  return points
    .map((point, index) => {
      if (index === 0) return `M${point.x},${point.y}`;
      if (!curved) return `L${point.x},${point.y}`;
      const previous = points[index - 1];
      const middle = (previous.x + point.x) / 2;
      return `C${middle},${previous.y} ${middle},${point.y} ${point.x},${point.y}`;
    })
    .join(' ');
}
