/*
 * Shows a profile's BMI, energy and macro figures as a card of small tiles. The figures arrive
 * already computed; the card only picks labels and highlights, from two independent signs: the
 * source given with the calorie target, and whether the profile holds a macro target. The macro
 * section is left out when the metrics carry no macros.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { CalorieTargetSource } from '@/domain/body';
import type { DerivedMetrics, UserProfile, WireNumber } from '@/shell/account/types';
import { Text } from '@/shell/theme/Text';
import { Card, CardContent } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';

import { ProfileCardHeader } from './ProfileCardHeader';
import { Separator } from './Separator';

export type MetricItemProps = {
  label: string;
  /**
   * Null and undefined mean there is no figure; zero is a figure and is shown as 0.
   */
  value: WireNumber | null | undefined;
  /**
   * Drawn and spoken only beside a figure, so a tile showing the dash has no unit. The BMI tile
   * passes none.
   */
  unit?: string;
  highlight?: boolean;
};

/** One tile: the figure as the service sent it, or an em dash when it has none. */
export function MetricItem({ label, value, unit, highlight = false }: MetricItemProps) {
  // Decides both the drawn text and the spoken label. With the label "Fat", the value 70 and the
  // unit "g" a screen reader gets "Fat: 70 g"; with a null value it gets "Fat: —".
  const missing = value === null || value === undefined;
  return (
    <View
      accessible
      accessibilityLabel={missing ? `${label}: —` : `${label}: ${value}${unit ? ` ${unit}` : ''}`}
      // A tile is never narrower than its longest word needs: on a narrow phone the row wraps
      // instead, and a long unit ("kcal/giorno") goes under its figure rather than past the tile.
      className={cn(
        'min-w-[88px] flex-1 basis-[88px] rounded-lg border p-3',
        highlight ? 'border-primary bg-primary/5' : 'border-border',
      )}
    >
      <Text className="text-xs text-muted-foreground">{label}</Text>
      {missing ? (
        <Text className="mt-1 text-xl text-muted-foreground">—</Text>
      ) : (
        <View className="mt-1 flex-row flex-wrap items-baseline gap-x-1">
          <Text className="text-xl font-semibold text-foreground">{String(value)}</Text>
          {unit ? <Text className="text-xs text-muted-foreground">{unit}</Text> : null}
        </View>
      )}
    </View>
  );
}

/**
 * One target is enough: a protein target of 150 with null for the other two gives true, and all
 * three macro tiles are then highlighted. A target of 0 counts as set too.
 */
function hasCoachMacros(profile: UserProfile | undefined): boolean {
  if (!profile) return false;
  return [profile.proteinTargetGr, profile.fatTargetGr, profile.carbsTargetGr].some(
    (target) => target !== null && target !== undefined,
  );
}

/**
 * Without a profile the macros are labelled as the automatic split, because the coach's macro
 * targets are looked up there and not in the metrics.
 */
export type DerivedMetricsCardProps = { metrics: DerivedMetrics; profile?: UserProfile };

/** The figures the service derives from the profile, coach-set ones highlighted. */
export function DerivedMetricsCard({ metrics, profile }: DerivedMetricsCardProps) {
  const t = useTranslations('profile');
  // Separate from the macro check below: a coach's calorie override highlights the calorie target
  // tile alone, and coach macros leave that tile as it is.
  const coachCalories = metrics.calorieTargetSource === CalorieTargetSource.COACH_OVERRIDE;
  const coachMacros = hasCoachMacros(profile);
  // One translated unit shared by the three energy tiles, so they cannot differ in wording.
  const kcal = t('tdeeUnit');
  return (
    <Card>
      <ProfileCardHeader title={t('yourMetrics')} note={t('metricsDesc')} />
      <CardContent className="gap-4">
        <View className="flex-row flex-wrap gap-3">
          <MetricItem label={t('bmi')} value={metrics.bmi} />
          <MetricItem label={t('tdee')} value={metrics.tdeeKcal} unit={kcal} />
        </View>
        <View className="flex-row flex-wrap gap-3">
          <MetricItem label={t('recommendedCalories')} value={metrics.recommendedCaloriesKcal} unit={kcal} />
          <MetricItem
            label={coachCalories ? t('calorieTargetCoach') : t('calorieTarget')}
            value={metrics.calorieTargetKcal}
            unit={kcal}
            highlight={coachCalories}
          />
        </View>
        {metrics.macros ? (
          <>
            <Separator />
            {/* The accent text colour: the accent fill itself is unreadable as text on a light card. */}
            <Text
              className={cn(
                'text-xs font-medium',
                coachMacros ? 'text-accent-text' : 'text-muted-foreground',
              )}
            >
              {coachMacros ? t('macroTargetsCoach') : t('macroSplitAuto')}
            </Text>
            <View className="flex-row flex-wrap gap-3">
              <MetricItem
                label={t('protein')}
                value={metrics.macros.proteinGr}
                unit="g"
                highlight={coachMacros}
              />
              <MetricItem label={t('fat')} value={metrics.macros.fatGr} unit="g" highlight={coachMacros} />
              <MetricItem
                label={t('carbs')}
                value={metrics.macros.carbsGr}
                unit="g"
                highlight={coachMacros}
              />
            </View>
          </>
        ) : null}
      </CardContent>
    </Card>
  );
}
