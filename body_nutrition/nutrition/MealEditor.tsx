/*
 * Holds one meal while it is written, then saves it as a new meal or over an existing one. The
 * rows are the single source: the cards edit them by key, the food search appends to them, and the
 * totals, the form error and the check for unsaved changes are computed from them. A save
 * validates first, then sends the rows through one of two mutations that share their callbacks.
 * Success leaves the screen without the leave question; a failure marks the refused field on its
 * row or shows a message, and the rows stay as typed.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { httpErrorField, httpStatus, isUnknownOutcome } from '@/shell/http';
import { useKeptState } from '@/shell/keptWork';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';
import { LeaveQuestion, useLeaveQuestion } from '@/shell/ui/LeaveQuestion';

import { FoodSearch } from './FoodSearch';
import {
  emptyRow,
  MEAL_TYPES,
  mealFormError,
  mealTotals,
  refusedRowField,
  rowFromFood,
  toItemInput,
  type MacroKey,
  type MealFormError,
  type MealRow,
  type RowField,
} from './mealModel';
import { MealRowCard } from './MealRowCard';
import { useLogMeal, useUpdateMeal } from './nutritionQueries';
import type { DayString, FoodItem, MealType } from './types';

// A save with no answer may have landed: told apart from one the service refused.
type SaveError = 'notSaved' | 'notFound' | 'noAnswer';

export type MealEditorProps = {
  /**
   * Dates a new meal and is part of the kept state's keys; an update does not send it.
   */
  day: DayString;
  /** The meal being changed, or null for a new one. */
  mealId: number | null;
  /**
   * Both the starting value and, with `initialRows`, the baseline that unsaved changes are
   * measured against.
   */
  initialType: MealType;
  /**
   * Compared with the current rows by content, as JSON, so a grams text changed and then typed
   * back counts as no change.
   */
  initialRows: MealRow[];
};

/** The form of one meal: its type, its foods with their grams, the live totals and the save. */
export function MealEditor({ day, mealId, initialType, initialRows }: MealEditorProps) {
  const t = useTranslations('nutritionTracker');
  const tc = useTranslations('common');
  const te = useTranslations('errors');
  const colors = useThemeColors();
  const router = useRouter();
  const logMeal = useLogMeal();
  const updateMeal = useUpdateMeal();
  // The meal as typed survives a session the service ends mid-save, for the same account's return.
  const [mealType, setMealType] = useKeptState(`meal-editor:${day}:${mealId ?? 'new'}:type`, initialType);
  // The id is part of the key, so meal 7 and a new meal of the same day (`7:rows`, `new:rows`) do
  // not overwrite each other.
  const [rows, setRows] = useKeptState(`meal-editor:${day}:${mealId ?? 'new'}:rows`, initialRows);
  // Holds row keys, not positions, so removing a food above does not open or fold another one.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [search, setSearch] = useState('');
  // Form messages follow the rows once a save was tried; a failed save says so until the next try.
  const [tried, setTried] = useState(false);
  const [saveError, setSaveError] = useState<SaveError | null>(null);
  // Also tied to the row's key, so the mark stays with its food when the rows around it move.
  const [refused, setRefused] = useState<{ key: string; field: RowField } | null>(null);
  const saving = logMeal.isPending || updateMeal.isPending;
  // Rows added, removed or changed, or another type: leaving asks before they are lost.
  const hasChanges = useMemo(
    () => mealType !== initialType || JSON.stringify(rows) !== JSON.stringify(initialRows),
    [mealType, initialType, rows, initialRows],
  );
  const leaving = useLeaveQuestion(hasChanges);
  // A second tap before the button redraws as disabled sends nothing more.
  const inFlight = useRef(false);

  // Stable, so a keystroke in one row draws that row alone.
  const mend = useCallback((key: string) => {
    // Editing another row leaves the mark standing. Returning `current` unchanged gives React
    // nothing to redraw.
    setRefused((current) => (current?.key === key ? null : current));
  }, []);
  const onChange = useCallback(
    (key: string, patch: Partial<Pick<MealRow, 'name' | 'grams'>>) => {
      mend(key);
      // Works from the latest rows React holds, not from a captured list; that is what lets this
      // callback stay the same between renders.
      setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));
    },
    [mend, setRows],
  );
  // A value typed by hand is no longer an estimate, so the flag drops with the first edit, even
  // when the old number is typed back.
  const onValue = useCallback(
    (key: string, macro: MacroKey, text: string) => {
      mend(key);
      setRows((current) =>
        current.map((row) =>
          row.key === key ? { ...row, per100: { ...row.per100, [macro]: text }, isEstimate: false } : row,
        ),
      );
    },
    [mend, setRows],
  );
  const onRemove = useCallback(
    (key: string) => setRows((current) => current.filter((row) => row.key !== key)),
    [setRows],
  );
  const onToggle = useCallback((key: string) => {
    setOpenKeys((current) => {
      const next = new Set(current);
      // `delete` tells whether the key was there: if so the row is now folded, if not it is added
      // and opens.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const onPick = useCallback(
    (food: FoodItem, name: string) => {
      // There is no check for a food already in the meal: picking it twice adds two rows.
      setRows((current) => [...current, rowFromFood(food, name)]);
      setSearch('');
    },
    [setRows],
  );
  const onCustom = () => {
    // Made before the state updates because its key is needed twice, for the list and to open the
    // values the user has yet to fill in.
    const row = emptyRow(search.trim());
    setRows((current) => [...current, row]);
    setOpenKeys((current) => new Set(current).add(row.key));
  };

  const totals = useMemo(() => mealTotals(rows), [rows]);

  // Shared by Cancel and a successful save. With nothing to go back to, the form is replaced
  // rather than covered, so a later back step does not return to it.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/nutrition');
  };

  const save = () => {
    if (inFlight.current) return;
    // Set even if the form turns out incomplete, since this is what lets its message appear.
    setTried(true);
    setSaveError(null);
    setRefused(null);
    if (mealFormError(rows)) return;
    // Locked only after the form check: returning with the lock set would block later saves, as
    // `onSettled` is what frees it.
    inFlight.current = true;
    const items = rows.map(toItemInput);
    const options = {
      onSuccess: () => leaving.leaveNow(leave),
      // A meal deleted meanwhile (another device, the chat) cannot be saved again: say that, not a failure.
      onError: (cause: unknown) => {
        // `rows` is the list as it was when this save was pressed, the one the service judged,
        // even if the user has typed since.
        const field = refusedRowField(rows, httpErrorField(cause));
        if (field) setRefused(field);
        else if (isUnknownOutcome(cause)) setSaveError('noAnswer');
        else setSaveError(httpStatus(cause) === 404 ? 'notFound' : 'notSaved');
      },
      // Runs after success and failure alike, so a failed save can be tried again.
      onSettled: () => {
        inFlight.current = false;
      },
    };
    // Compared with null rather than tested for truth, so an id of 0 would still count as an
    // existing meal.
    if (mealId !== null) updateMeal.mutate({ id: mealId, mealType, items }, options);
    else logMeal.mutate({ day, mealType, items }, options);
  };

  const errorTexts = {
    noItems: t('noItems'),
    itemNeedsName: t('itemNeedsName'),
    notSaved: t('mealNotSaved'),
    notFound: t('mealNotFound'),
    noAnswer: te('noAnswer'),
  };
  // A form error goes before a failed save and disappears by itself once the rows are mended.
  // Before the first try a new, empty meal gets no complaint.
  const error: MealFormError | SaveError | null = (tried && mealFormError(rows)) || saveError;
  const errorText = error ? errorTexts[error] : null;

  return (
    <View className="gap-4 pb-8">
      <View className="gap-2">
        <Text className="text-sm text-muted-foreground">{t('mealTypeLabel')}</Text>
        <View className="flex-row gap-2" role="radiogroup" aria-label={t('mealTypeLabel')}>
          {MEAL_TYPES.map((type) => {
            const chosen = type === mealType;
            return (
              <Pressable
                key={type}
                role="radio"
                aria-checked={chosen}
                onPress={() => setMealType(type)}
                className={cn(
                  'h-10 flex-1 items-center justify-center rounded-full border px-1',
                  chosen ? 'border-primary bg-primary' : 'border-border bg-card',
                )}
              >
                <Text
                  numberOfLines={1}
                  className={cn('text-xs', chosen ? 'text-primary-foreground' : 'text-foreground')}
                >
                  {t(`meal.${type}`)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {rows.map((row) => (
        <MealRowCard
          key={row.key}
          row={row}
          open={openKeys.has(row.key)}
          refusedField={refused?.key === row.key ? refused.field : null}
          onChange={onChange}
          onValue={onValue}
          onRemove={onRemove}
          onToggle={onToggle}
        />
      ))}

      <FoodSearch
        text={search}
        onText={setSearch}
        empty={rows.length === 0}
        onPick={onPick}
        onCustom={onCustom}
      />

      <Card className="gap-1 p-4">
        <Text className="text-base">{`${t('mealTotal')}: ${Math.round(totals.kcal)} kcal`}</Text>
        <Text className="text-xs text-muted-foreground">
          {`${t('proteinAbbr')} ${Math.round(totals.proteinG)} g · ${t('carbsAbbr')} ${Math.round(totals.carbsG)} g · ${t('fatAbbr')} ${Math.round(totals.fatG)} g`}
        </Text>
      </Card>

      {errorText ? (
        <Text role="alert" className="text-sm text-destructive">
          {errorText}
        </Text>
      ) : null}

      <Button size="lg" disabled={saving} onPress={save}>
        {saving ? (
          <ActivityIndicator
            size="small"
            color={colors.primaryForeground}
            accessibilityLabel={tc('loading')}
          />
        ) : null}
        <Text>{t('saveMeal')}</Text>
      </Button>
      <Button variant="ghost" disabled={saving} onPress={leave}>
        <Text>{tc('cancel')}</Text>
      </Button>
      <LeaveQuestion {...leaving.question} />
    </View>
  );
}
