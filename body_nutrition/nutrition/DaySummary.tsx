/*
 * Draws a day's nutrition as a card: a ring around the eaten kcal, a status line and bars for the
 * macros. daySummaryModel turns totals and targets into shares, colours and texts, and the
 * components here only pick translations and place shapes. The compact form tightens the spacing,
 * drops the unit under the number and shows protein as its only macro.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Card } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';

import {
  hasManyEstimates,
  MACRO_COLORS,
  macroFill,
  macroText,
  ringColor,
  ringGeometry,
  ringState,
  statusLine,
} from './daySummaryModel';
import type { NutritionDay } from './types';

export type DaySummaryProps = { day: NutritionDay; compact?: boolean };

/** The day's energy against its target as a ring, and its macros as bars. */
export const DaySummary = memo(function DaySummary({ day, compact = false }: DaySummaryProps) {
  const t = useTranslations('nutritionTracker');
  const colors = useThemeColors();
  const geometry = ringGeometry(compact);
  // progress serves as a share from 0 to 1: multiplied by 100 it is the value announced for the
  // ring, and it also sets how much of the outline is drawn.
  const ring = ringState(day.totals.kcal, day.targets.kcal);
  const line = statusLine(day);
  // The key picks the sentence, and line.values fills it in unless there is no target to compare
  // with. The same sentence is the visible status line and the ring's spoken label, so the two
  // can't drift apart.
  const status =
    line.key === 'noTarget'
      ? t('noTarget')
      : line.key === 'overBy'
        ? t('overBy', line.values)
        : t('leftOf', line.values);
  // Half the size is the middle of both circles and also the point the coloured one is turned
  // about.
  const centre = geometry.size / 2;

  // The coloured arc is a single dash as long as the whole circumference, shifted by the part that
  // is still open. With a circumference of 200 and a progress of 0.75 the offset is 50, which
  // leaves 150 visible. An SVG circle starts at three o'clock, so the turn by -90 degrees makes
  // the arc begin at the top. The muted circle is drawn first and shows through where the arc
  // ends.
  return (
    <Card className={cn('flex-row items-center', compact ? 'gap-3 p-3' : 'gap-4 p-4')}>
      <View
        accessible
        role="progressbar"
        aria-label={status}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ring.progress * 100)}
        style={{ width: geometry.size, height: geometry.size }}
        className="items-center justify-center"
      >
        <Svg width={geometry.size} height={geometry.size} style={{ position: 'absolute' }}>
          <Circle
            cx={centre}
            cy={centre}
            r={geometry.radius}
            stroke={colors.muted}
            strokeWidth={geometry.stroke}
            fill="none"
          />
          <Circle
            cx={centre}
            cy={centre}
            r={geometry.radius}
            stroke={ringColor(ring.over, colors.brandRed)}
            strokeWidth={geometry.stroke}
            strokeLinecap="round"
            strokeDasharray={`${geometry.circumference} ${geometry.circumference}`}
            strokeDashoffset={geometry.circumference * (1 - ring.progress)}
            fill="none"
            transform={`rotate(-90 ${centre} ${centre})`}
          />
        </Svg>
        <Text className={cn('font-proto', compact ? 'text-sm' : 'text-2xl')}>{String(day.totals.kcal)}</Text>
        {compact ? null : <Text className="text-xs text-muted-foreground">kcal</Text>}
      </View>
      <View className="flex-1 gap-2">
        <Text className={cn('font-medium', compact ? 'text-xs' : 'text-sm')}>{status}</Text>
        <Macro
          label={t('protein')}
          eaten={day.totals.proteinG}
          target={day.targets.proteinG}
          color={MACRO_COLORS.protein}
        />
        {compact ? null : (
          <>
            <Macro
              label={t('carbs')}
              eaten={day.totals.carbsG}
              target={day.targets.carbsG}
              color={MACRO_COLORS.carbs}
            />
            <Macro
              label={t('fat')}
              eaten={day.totals.fatG}
              target={day.targets.fatG}
              color={MACRO_COLORS.fat}
            />
          </>
        )}
        {hasManyEstimates(day.estimateShare) ? (
          <Text className="text-xs text-muted-foreground">{t('manyEstimates')}</Text>
        ) : null}
      </View>
    </Card>
  );
});

/**
 * target is null when the day sets none for this macro; it goes on unchanged to macroFill and
 * macroText.
 */
type MacroProps = { label: string; eaten: number; target: number | null; color: string };

/** One macro: its label and grams, over a thin bar filled up to the target at most. */
function Macro({ label, eaten, target, color }: MacroProps) {
  // A share from 0 to 1: 0.5 makes the bar half as wide as its track and is announced as 50. The
  // bar's width and the spoken value both come from it, while the grams are written separately by
  // macroText.
  const fill = macroFill(eaten, target);
  return (
    <View className="gap-1">
      <View className="flex-row flex-wrap justify-between gap-x-2">
        <Text className="text-xs text-muted-foreground">{label}</Text>
        <Text className="shrink-0 font-proto text-xs">{macroText(eaten, target)}</Text>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        className="h-1.5 overflow-hidden rounded-full bg-muted"
      >
        <View style={{ width: `${fill * 100}%`, backgroundColor: color }} className="h-full rounded-full" />
      </View>
    </View>
  );
}
