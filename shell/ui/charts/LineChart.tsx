import { memo, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { lineLayout, linePath, Y_LABEL_WIDTH } from './lineGeometry';

/** One point of a line: its axis label, its value and the text drawn above it. */
export type ChartPoint = { label: string; value: number; text: string };

export type LineChartProps = {
  points: readonly ChartPoint[];
  width: number;
  height?: number;
  /** The line and its points. */
  color: string;
  /** Axis labels and point texts. */
  labelColor: string;
  /** Horizontal rules behind the line, in this colour; none when not given. */
  rulesColor?: string;
  /** The screen-reader summary of the whole chart. */
  accessibilityLabel: string;
  curved?: boolean;
  thickness?: number;
  pointRadius?: number;
  labelSize?: number;
  /** Rewrites each y-axis label (e.g. thousands as "k"); it is given the value with one decimal. */
  formatYLabel?: (label: string) => string;
  /** False keeps every x-axis label, for a chart made wide enough for all of them. */
  thinAxisLabels?: boolean;
  /** Draws the line from left to right whenever its points change. */
  animated?: boolean;
};

// Beyond this many axis labels they overlap at the chart's width; the others stay blank.
const MAX_AXIS_LABELS = 5;
export const DRAW_DURATION_MS = 700;

/** Keeps every n-th label (and the last) so that no more than `max` of them show. */
export function thinLabels(labels: readonly string[], max = MAX_AXIS_LABELS): string[] {
  if (labels.length <= max) return [...labels];
  const step = Math.ceil(labels.length / max);
  return labels.map((label, index) =>
    index === labels.length - 1 || (index % step === 0 && labels.length - 1 - index >= step) ? label : '',
  );
}

const sameText = (label: string) => label;

/**
 * Reveals what it holds from the left edge of the plot to the full width, once per change of `points`;
 * at once when not animated or when the user asked the system for less motion.
 */
function useReveal(animated: boolean, from: number, to: number, points: readonly ChartPoint[]) {
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  useEffect(() => {
    if (!animated) return;
    let stopped = false;
    let run: Animated.CompositeAnimation | null = null;
    progress.setValue(0);
    void AccessibilityInfo.isReduceMotionEnabled().then((reduce) => {
      if (stopped) return;
      if (reduce) return progress.setValue(1);
      run = Animated.timing(progress, {
        toValue: 1,
        duration: DRAW_DURATION_MS,
        easing: Easing.out(Easing.cubic),
        // A width: the JS driver, which the web and the phone both run.
        useNativeDriver: false,
      });
      run.start();
    });
    return () => {
      stopped = true;
      run?.stop();
    };
  }, [animated, points, progress]);
  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    [progress, from, to],
  );
}

/**
 * The app's line chart, drawn with react-native-svg on the phone and the web alike. It has no
 * background of its own, so it sits on whichever card holds it; the axes stay put while the line draws.
 */
export const LineChart = memo(function LineChart({
  points,
  width,
  height = 200,
  color,
  labelColor,
  rulesColor,
  accessibilityLabel,
  curved = true,
  thickness = 2,
  pointRadius = 4,
  labelSize = 10,
  formatYLabel = sameText,
  thinAxisLabels = true,
  animated = false,
}: LineChartProps) {
  const layout = useMemo(
    () =>
      lineLayout(
        points.map((point) => point.value),
        width,
        height,
      ),
    [points, width, height],
  );
  const path = useMemo(() => linePath(layout.points, curved), [layout, curved]);
  const axisLabels = useMemo(() => {
    const labels = points.map((point) => point.label);
    return thinAxisLabels ? thinLabels(labels) : labels;
  }, [points, thinAxisLabels]);
  const revealed = useReveal(animated, layout.plotLeft, width, points);

  return (
    <View role="img" aria-label={accessibilityLabel} style={{ width, height }}>
      <Svg width={width} height={height} aria-hidden>
        {layout.ticks.map((tick) => (
          <SvgText
            key={`y-${tick.value}`}
            x={Y_LABEL_WIDTH - 6}
            y={tick.y + labelSize / 3}
            fill={labelColor}
            fontSize={labelSize}
            textAnchor="end"
          >
            {formatYLabel(tick.value.toFixed(1))}
          </SvgText>
        ))}
        {rulesColor
          ? layout.ticks.map((tick) => (
              <Line
                key={`rule-${tick.value}`}
                x1={layout.plotLeft}
                x2={width}
                y1={tick.y}
                y2={tick.y}
                stroke={rulesColor}
                strokeWidth={1}
              />
            ))
          : null}
        {layout.points.map((point, index) => (
          <SvgText
            key={`x-${index}`}
            x={point.x}
            y={height - 6}
            fill={labelColor}
            fontSize={labelSize}
            textAnchor="middle"
          >
            {axisLabels[index]}
          </SvgText>
        ))}
      </Svg>
      <Animated.View
        testID="chart-line"
        style={{ position: 'absolute', left: 0, top: 0, height, width: revealed, overflow: 'hidden' }}
      >
        <Svg width={width} height={height} aria-hidden>
          <Path d={path} stroke={color} strokeWidth={thickness} fill="none" />
          {layout.points.map((point, index) => (
            <Circle key={`dot-${index}`} cx={point.x} cy={point.y} r={pointRadius} fill={color} />
          ))}
          {layout.points.map((point, index) => (
            <SvgText
              key={`text-${index}`}
              x={point.x}
              y={point.y - pointRadius - 4}
              fill={labelColor}
              fontSize={labelSize}
              textAnchor="middle"
            >
              {points[index]?.text ?? ''}
            </SvgText>
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
});
