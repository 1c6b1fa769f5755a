/*
 * Two pieces of state, the period and the selected group name, drive the card. The period picks
 * the query, whose `sets` feed the body map, the ranked rows and the list of untrained groups. The
 * map and the rows are given the same toggle and the same selected name, so a choice made in
 * either shows in both. The status line between them describes that choice or, without one, the
 * period as a whole.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { phoneLabel, webAria } from '@/shell/ui/webAria';

import { useMuscleName } from '../helpers/useMuscleName';

import { BALANCE_PERIOD_LABELS, BALANCE_PERIODS, type BalancePeriod } from './balancePeriods';
import { BodyMap, BodyMapLegend } from './BodyMap';
import { rankGroups, setsOf, untrainedGroups, type RankedGroup } from './bodyModel';
import { FIRST_BALANCE_PERIOD, useGetMuscleBalance } from './muscleBalanceQueries';
import { useBodyKind } from './useBodyKind';

/**
 * Holds no state of its own: the highlighted tab follows `value`, so it moves only once the parent
 * has stored the period passed to `onChange`.
 */
function PeriodSwitch({
  value,
  onChange,
}: {
  value: BalancePeriod;
  onChange: (period: BalancePeriod) => void;
}) {
  const t = useTranslations('dashboard');
  return (
    <View role="tablist" aria-label={t('period')} className="flex-row rounded-lg border border-border p-1">
      {BALANCE_PERIODS.map((period) => {
        const selected = period === value;
        return (
          <Pressable
            key={period}
            role="tab"
            aria-selected={selected}
            onPress={() => onChange(period)}
            // Sized by its label first (the Italian week is long), then sharing what is left.
            className={cn('h-8 grow items-center justify-center rounded-md px-2', selected && 'bg-primary')}
          >
            <Text
              className={cn(
                'font-proto text-xs uppercase',
                selected ? 'text-primary-foreground' : 'text-muted-foreground',
              )}
            >
              {t(BALANCE_PERIOD_LABELS[period])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type RankRowProps = {
  group: RankedGroup;
  /**
   * Fraction of the top group's sets, above 0 and at most 1; it becomes the bar's width in
   * percent. With 16 sets at the top, a group of 12 gets 0.75 and a 75% bar.
   */
  share: number;
  selected: boolean;
  /**
   * Takes the group name so that one function can serve every row; a closure per row would be new
   * on each render and defeat the `memo`.
   */
  onSelect: (name: string) => void;
};

/**
 * Memoised so that a new selection re-renders just the rows whose `selected` changed. This relies
 * on `toggle` and the `ranking` entries keeping their identity between renders.
 */
const RankRow = memo(function RankRow({ group, share, selected, onSelect }: RankRowProps) {
  const muscleName = useMuscleName();
  // For display and the spoken label only. `onSelect` gets the untranslated `group.name`, because
  // the selection is matched against the keys of the figures.
  const name = muscleName(group.name);
  return (
    <Pressable
      role="button"
      {...phoneLabel(`${name} ${group.sets}`)}
      // A button is pressed, not selected, on the web; phones read the selected state.
      accessibilityState={{ selected }}
      {...webAria({ 'aria-pressed': selected })}
      onPress={() => onSelect(group.name)}
      className={cn('flex-row items-center gap-2 rounded-md px-2 py-1.5', selected && 'bg-muted')}
    >
      <Text numberOfLines={1} className="w-24 text-sm">
        {name}
      </Text>
      <View className="h-2 flex-1 overflow-hidden rounded-full bg-brand-red/10">
        <View className="h-full rounded-full bg-brand-red" style={{ width: `${share * 100}%` }} />
      </View>
      <Text className="w-8 text-right font-proto text-sm">{group.sets}</Text>
    </Pressable>
  );
});

/** Working sets per muscle group over a period, on the body map and as a ranked list. */
export function MuscleBalanceCard() {
  const t = useTranslations('dashboard');
  const { locale } = useLocale();
  const muscleName = useMuscleName();
  const body = useBodyKind();
  const [period, setPeriod] = useState<BalancePeriod>(FIRST_BALANCE_PERIOD);
  // Kept when the period changes. If the selected group has no figure in the new period, `setsOf`
  // gives 0 and the status line says so.
  const [selected, setSelected] = useState<string | null>(null);
  const { data, isPending, isError, refetch } = useGetMuscleBalance(period);
  // Undefined until the first answer; the helpers that receive it treat that as no figures.
  const figures = data?.sets;
  const workouts = data?.workouts ?? 0;

  // Selecting the current group again clears the selection. The updater form reads the latest
  // value, so the dependency list can stay empty and the function never changes.
  const toggle = useCallback(
    (name: string) => setSelected((current) => (current === name ? null : name)),
    [],
  );
  // Holds only groups above zero, largest first, so `ranking[0].sets` is a safe divisor for each
  // share. Equal counts follow the locale's name order.
  const ranking = useMemo(() => rankGroups(figures, new Intl.Collator(locale)), [figures, locale]);
  // Shown only when the period has workouts; otherwise every default group would be listed as
  // untrained.
  const untrained = useMemo(() => untrainedGroups(figures), [figures]);

  let status;
  if (selected !== null) {
    status = (
      <Text className="text-sm">
        <Text className="text-sm font-bold">{muscleName(selected)}</Text>
        {` · ${t('setsCount', { count: setsOf(figures, selected) })}`}
      </Text>
    );
  } else {
    // Pending here means nothing at all to show. While another period loads, the previous figures
    // stand in, so the previous workout count stays as well.
    const text = isPending
      ? t('loadingShort')
      : workouts > 0
        ? t('balanceWorkouts', { count: workouts })
        : t('noFinishedInPeriod');
    status = <Text className="text-sm text-muted-foreground">{text}</Text>;
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('muscleBalance')}</CardTitle>
        <CardDescription>{t('muscleBalanceDesc')}</CardDescription>
      </CardHeader>
      <CardContent className="gap-4">
        <PeriodSwitch value={period} onChange={setPeriod} />
        {isError && !data ? (
          <LoadFailedState onRetry={() => void refetch()} />
        ) : (
          <>
            <BodyMap setsByGroup={figures} body={body} selectedGroup={selected} onSelectGroup={toggle} />
            <BodyMapLegend />
            <View aria-live="polite">{status}</View>
            {ranking.length > 0 ? (
              <View className="gap-0.5">
                {ranking.map((group) => (
                  <RankRow
                    key={group.name}
                    group={group}
                    share={group.sets / ranking[0].sets}
                    selected={group.name === selected}
                    onSelect={toggle}
                  />
                ))}
              </View>
            ) : null}
            {workouts > 0 && untrained.length > 0 ? (
              <Text className="text-sm text-muted-foreground">
                {t('notTrained', { list: untrained.map(muscleName).join(', ') })}
              </Text>
            ) : null}
          </>
        )}
      </CardContent>
    </Card>
  );
}
