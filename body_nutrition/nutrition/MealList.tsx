/*
 * Shows one day's meals as cards and deletes them after a question. The list holds a single delete
 * mutation and a single dialog: a card's delete button puts its meal in `asking`, the confirm
 * passes that meal to `deleteMeal`, and the outcome returns as the pending state and a failure
 * line. Nothing here takes a meal off the screen; it goes when the parent hands in new `meals`.
 * Inside a card each food shows its weight, its calories and a bar of its macros.
 */
import PencilIcon from 'lucide-react-native/icons/pencil';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { textShade } from '@/shell/theme/textShade';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { DeleteConfirmDialog } from '@/shell/ui/DeleteConfirmDialog';

import { itemMacros, sortMeals } from './mealListModel';
import { MACRO_COLORS } from './daySummaryModel';
import { useDeleteMeal } from './nutritionQueries';
import type { Meal, MealItem } from './types';

/**
 * Without `onEdit` the cards show no edit button but can still delete.
 */
export type MealListProps = { meals: Meal[]; onEdit?: (meal: Meal) => void };

/** The day's meals, breakfast first, each with its foods; a delete asks first, as every delete does. */
export function MealList({ meals, onEdit }: MealListProps) {
  const t = useTranslations('nutritionTracker');
  const tm = useTranslations('mobile');
  const remove = useDeleteMeal();
  const [failed, setFailed] = useState(false);
  // The meal itself rather than its id, because the question names its type. Null means that no
  // question is open.
  const [asking, setAsking] = useState<Meal | null>(null);
  // Set at the first press, before a re-render could disable the buttons: a double tap deletes once.
  const deleting = useRef(false);
  // Sorted again when `meals` is a new array, not when the dialog opens or a delete fails.
  const sorted = useMemo(() => sortMeals(meals), [meals]);
  // Taken out because the mutation object changes with its state while `mutate` stays the same,
  // which keeps `deleteMeal` stable too.
  const { mutate } = remove;

  const deleteMeal = useCallback(
    (meal: Meal) => {
      if (deleting.current) return;
      deleting.current = true;
      // The line about an earlier failure goes as soon as a new try starts.
      setFailed(false);
      mutate(meal.id, {
        onError: () => setFailed(true),
        // Also runs after a failure; otherwise the lock would stay set and no meal could be
        // deleted until the list is mounted anew.
        onSettled: () => {
          deleting.current = false;
        },
      });
    },
    [mutate],
  );

  // Stands below the hooks: returning above them would change how many run between an empty and a
  // filled day, which React forbids.
  if (meals.length === 0) {
    return (
      <View className="items-center rounded-2xl border border-dashed border-border p-6">
        <Text className="text-center text-sm text-muted-foreground">{t('noMeals')}</Text>
      </View>
    );
  }
  return (
    <View className="gap-3">
      {sorted.map((meal) => (
        <MealCard
          key={meal.id}
          meal={meal}
          onEdit={onEdit}
          onDelete={setAsking}
          deleteDisabled={remove.isPending}
        />
      ))}
      {failed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('mealNotDeleted')}
        </Text>
      ) : null}
      <DeleteConfirmDialog
        open={asking !== null}
        onOpenChange={(open) => {
          // The dialog reports its closing here; what opens it is `asking` alone.
          if (!open) setAsking(null);
        }}
        title={tm('deleteMealTitle')}
        description={asking ? tm('deleteMealDesc', { meal: t(`meal.${asking.mealType}`) }) : ''}
        onConfirm={() => {
          // Reads the `asking` of this render, so the meal is still known even if the same press
          // also closes the dialog and clears the state.
          if (asking) deleteMeal(asking);
        }}
      />
    </View>
  );
}

type MealCardProps = {
  meal: Meal;
  /**
   * Has to be the same function between the parent's renders for the memo to hold; a new one draws
   * every card again.
   */
  onEdit?: (meal: Meal) => void;
  /**
   * Receives `setAsking` itself, which React keeps the same between renders. It opens the question
   * and deletes nothing yet.
   */
  onDelete: (meal: Meal) => void;
  /**
   * True for every card while one delete runs, not just for the card concerned.
   */
  deleteDisabled: boolean;
};

// Memoised: a card draws again only when its own meal or the pending state changes.
const MealCard = memo(function MealCard({ meal, onEdit, onDelete, deleteDisabled }: MealCardProps) {
  const t = useTranslations('nutritionTracker');
  const colors = useThemeColors();
  const title = t(`meal.${meal.mealType}`);
  return (
    <Card className="gap-3 p-4">
      <View className="flex-row items-center gap-2">
        <Text role="heading" className="flex-1 font-medium">
          {title}
        </Text>
        <Text className="font-proto text-sm uppercase">{`${meal.totals.kcal} kcal`}</Text>
        {onEdit ? (
          <Button variant="ghost" size="icon" aria-label={t('editMeal')} onPress={() => onEdit(meal)}>
            <PencilIcon size={16} color={colors.foreground} />
          </Button>
        ) : null}
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('deleteMeal')}
          disabled={deleteDisabled}
          onPress={() => onDelete(meal)}
        >
          <Trash2Icon size={16} color={colors.destructive} />
        </Button>
      </View>
      {meal.items.map((item) => (
        <ItemRow key={item.id} item={item} />
      ))}
    </Card>
  );
});

/**
 * Rounds each food on its own, while the card's header draws the meal's total as it comes. The
 * figures need not add up: two foods of 100.4 kcal show 100 each, though together they make 200.8.
 */
function ItemRow({ item }: { item: MealItem }) {
  const t = useTranslations('nutritionTracker');
  return (
    <View className="gap-1.5">
      <View className="flex-row items-center gap-2">
        <Text className="flex-1 text-sm" numberOfLines={1}>
          {item.name}
          <Text className="text-sm text-muted-foreground">{` · ${Math.round(item.grams)} g`}</Text>
          {item.isEstimate ? (
            <Text className="text-xs text-muted-foreground">{` (${t('estimate')})`}</Text>
          ) : null}
        </Text>
        <Text className="font-proto text-sm">{`${Math.round(item.kcal)} kcal`}</Text>
      </View>
      <ItemMacros item={item} />
    </View>
  );
}

/** The item's protein, carbs and fat as one bar split by energy, with a legend of grams. */
function ItemMacros({ item }: { item: MealItem }) {
  const t = useTranslations('nutritionTracker');
  const { p, c, f, shares } = itemMacros(item);
  const { colorScheme } = useThemeColors();
  // One list feeds both the bar and the legend, so their order and colours agree. A share is a
  // flex weight: 50, 30 and 20 fill half, three tenths and a fifth of the bar.
  const legend = [
    { key: 'protein', abbr: t('proteinAbbr'), grams: p, color: MACRO_COLORS.protein },
    { key: 'carbs', abbr: t('carbsAbbr'), grams: c, color: MACRO_COLORS.carbs },
    { key: 'fat', abbr: t('fatAbbr'), grams: f, color: MACRO_COLORS.fat },
  ] as const;
  // Read out as one label, since the coloured segments say nothing to a screen reader. With three
  // shares of zero just the grey track is left.
  return (
    <View
      accessible
      aria-label={t('itemMacros', { p: String(p), c: String(c), f: String(f) })}
      className="gap-1"
    >
      <View className="h-1 flex-row overflow-hidden rounded-full bg-muted">
        {legend.map((entry) =>
          shares[entry.key] > 0 ? (
            <View key={entry.key} style={{ flex: shares[entry.key], backgroundColor: entry.color }} />
          ) : null,
        )}
      </View>
      <View className="flex-row justify-between">
        {legend.map((entry) => (
          <Text key={entry.key} className="text-xs text-muted-foreground">
            <Text className="text-xs" style={{ color: textShade(entry.color, colorScheme) }}>
              ●
            </Text>
            {` ${entry.abbr} ${entry.grams} g`}
          </Text>
        ))}
      </View>
    </View>
  );
}
