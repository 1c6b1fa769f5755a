import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { LineChart as KitLineChart } from 'react-native-chart-kit';
import { Text as SvgText } from 'react-native-svg';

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
  /** Rewrites each y-axis label (e.g. thousands as "k"). */
  formatYLabel?: (label: string) => string;
  /** False keeps every x-axis label, for a chart made wide enough for all of them. */
  thinAxisLabels?: boolean;
};

// Beyond this many axis labels they overlap at the chart's width; the others stay blank.
const MAX_AXIS_LABELS = 5;

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** Keeps every n-th label (and the last) so that no more than `max` of them show. */
export function thinLabels(labels: readonly string[], max = MAX_AXIS_LABELS): string[] {
  if (labels.length <= max) return [...labels];
  const step = Math.ceil(labels.length / max);
  return labels.map((label, index) =>
    index === labels.length - 1 || (index % step === 0 && labels.length - 1 - index >= step) ? label : '',
  );
}

/**
 * The app's line chart, drawn with react-native-svg on the phone and the web alike. It has no
 * background and no rules of its own, so it sits on whichever card holds it.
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
  formatYLabel,
  thinAxisLabels = true,
}: LineChartProps) {
  const data = useMemo(
    () => ({
      labels: thinAxisLabels
        ? thinLabels(points.map((point) => point.label))
        : points.map((point) => point.label),
      datasets: [{ data: points.map((point) => point.value), color: () => color, strokeWidth: thickness }],
    }),
    [points, color, thickness, thinAxisLabels],
  );
  const chartConfig = useMemo(
    () => ({
      backgroundGradientFrom: TRANSPARENT,
      backgroundGradientFromOpacity: 0,
      backgroundGradientTo: TRANSPARENT,
      backgroundGradientToOpacity: 0,
      color: () => color,
      labelColor: () => labelColor,
      strokeWidth: thickness,
      decimalPlaces: 1,
      propsForDots: { r: String(pointRadius), fill: color },
      propsForLabels: { fontSize: labelSize },
      propsForBackgroundLines: { stroke: rulesColor ?? TRANSPARENT, strokeDasharray: '' },
    }),
    [color, labelColor, rulesColor, thickness, pointRadius, labelSize],
  );

  return (
    <View role="img" aria-label={accessibilityLabel}>
      <KitLineChart
        data={data}
        width={width}
        height={height}
        chartConfig={chartConfig}
        bezier={curved}
        formatYLabel={formatYLabel}
        withShadow={false}
        withInnerLines={rulesColor !== undefined}
        withOuterLines={false}
        withHorizontalLines={rulesColor !== undefined}
        withVerticalLines={false}
        renderDotContent={({ x, y, index }) => (
          <SvgText
            key={`text-${index}`}
            x={x}
            y={y - pointRadius - 4}
            fill={labelColor}
            fontSize={labelSize}
            textAnchor="middle"
          >
            {points[index]?.text ?? ''}
          </SvgText>
        )}
      />
    </View>
  );
});
