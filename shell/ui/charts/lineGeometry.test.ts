/*
 * Checks the chart's pure geometry: point and tick positions, the value range behind them, and the
 * path string built from points.
 */
import { EDGE_SPACE, lineLayout, linePath, TOP_ROOM, valueRange, Y_LABEL_WIDTH } from './lineGeometry';

describe('lineLayout', () => {
  it('spreads the points from edge to edge, the highest at the top and the lowest on the baseline', () => {
    // With these sizes x runs 60, 150, 240, and y is 176 for 80, 22 for 82 and 99 for 81.
    const layout = lineLayout([80, 82, 81], 260, 200);
    expect(layout.points.map((point) => point.x)).toEqual([
      Y_LABEL_WIDTH + EDGE_SPACE,
      (Y_LABEL_WIDTH + EDGE_SPACE + 260 - EDGE_SPACE) / 2,
      260 - EDGE_SPACE,
    ]);
    expect(layout.points.map((point) => point.y)).toEqual([
      layout.plotBottom,
      TOP_ROOM,
      (layout.plotBottom + TOP_ROOM) / 2,
    ]);
    expect(layout.ticks.map((tick) => tick.value)).toEqual([80, 80.5, 81, 81.5, 82]);
    expect(layout.ticks[0].y).toBe(layout.plotBottom);
  });

  it.each<[string, number[], [number, number]]>([
    ['a flat line gets a tenth of its value around it', [80, 80], [72, 88]],
    ['a flat line at zero gets one either side', [0, 0], [-1, 1]],
    ['values in any order', [3, -2, 7], [-2, 7]],
  ])('%s', (_case, values, range) => {
    expect(valueRange(values)).toEqual(range);
    // An unpadded flat range would divide zero by zero and make every y NaN.
    expect(lineLayout(values, 260, 200).points.every((point) => Number.isFinite(point.y))).toBe(true);
  });

  it('draws nothing without values', () => {
    expect(lineLayout([], 260, 200)).toMatchObject({ points: [], ticks: [] });
  });
});

it('joins the points straight, or with curves that level off at each point', () => {
  const points = [
    { x: 0, y: 10 },
    { x: 20, y: 0 },
  ];
  expect(linePath(points, false)).toBe('M0,10 L20,0');
  // Both control points sit at the middle x, 10, each at the height of its own end, which makes
  // the curve flat there.
  expect(linePath(points, true)).toBe('M0,10 C10,10 10,0 20,0');
  expect(linePath(points.slice(0, 1), true)).toBe('M0,10');
});
