/*
 * Looks up catalogue foods by name for a meal form. The parent owns the typed text; a delayed copy
 * of it drives the query, so the field answers at once while the search waits for a pause in
 * typing. The state of the query then chooses between a list, a no-match line, a failure with a
 * retry and a spinner. A pick hands the food and its shown name to the parent, which is also the
 * one to clear the field.
 */
import PlusIcon from 'lucide-react-native/icons/plus';
import SearchIcon from 'lucide-react-native/icons/search';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { useLocale } from '@/shell/i18n';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { cn } from '@/shell/ui/cn';
import { Input } from '@/shell/ui/Input';

import { foodName } from './mealModel';
import { MIN_FOOD_SEARCH_LENGTH, useNutritionFoods } from './nutritionQueries';
import type { FoodItem } from './types';
import { useDebouncedText } from './useDebouncedText';

/** The search follows the typing this long after its last change. */
export const FOOD_SEARCH_DEBOUNCE_MS = 250;
/**
 * Caps the rows drawn, not the foods fetched: of 40 in `foods.data` the first 12 are shown, in the
 * order they came.
 */
const MAX_RESULTS = 12;

export type FoodSearchProps = {
  text: string;
  onText: (text: string) => void;
  /** The hint is for a form that has no food yet. */
  empty: boolean;
  /**
   * `name` is the text the row showed, already chosen for the reader's locale, so the caller need
   * not work it out again.
   */
  onPick: (food: FoodItem, name: string) => void;
  /**
   * Gets no text, because the caller already holds what was typed.
   */
  onCustom: () => void;
};

/** Finds catalogue foods as the user types, or starts a food of their own named with the typed word. */
export function FoodSearch({ text, onText, empty, onPick, onCustom }: FoodSearchProps) {
  const t = useTranslations('nutritionTracker');
  const tc = useTranslations();
  const colors = useThemeColors();
  const { locale } = useLocale();
  const query = useDebouncedText(text, FOOD_SEARCH_DEBOUNCE_MS);
  // Asked with the delayed text, not with `text`, or each keystroke would be a search of its own.
  const foods = useNutritionFoods(query);
  // A field emptied by a pick hides the results at once, not 250 ms later.
  const searching = query.length >= MIN_FOOD_SEARCH_LENGTH && text.trim().length >= MIN_FOOD_SEARCH_LENGTH;

  let results = null;
  if (searching) {
    // Data is tested before the error: when a repeated read fails while an older answer is still
    // held, that answer stays on screen.
    if (foods.data && foods.data.length > 0) {
      results = foods.data.slice(0, MAX_RESULTS).map((food, index) => {
        const name = foodName(food, locale);
        return (
          <Pressable
            key={food.id}
            role="button"
            aria-label={name}
            onPress={() => onPick(food, name)}
            className={cn('flex-row items-center gap-2 px-3 py-3', index > 0 && 'border-t border-border')}
          >
            <Text className="flex-1 text-sm">{name}</Text>
            <Text className="text-xs text-muted-foreground">
              {`${Math.round(food.caloriesPer100g)} kcal / 100 g`}
            </Text>
          </Pressable>
        );
      });
    } else if (foods.data) {
      // An answer that holds no foods. Undefined data goes on to the failure or the spinner
      // instead.
      results = <Text className="p-3 text-sm text-muted-foreground">{t('noFoodsFound')}</Text>;
    } else if (foods.isError) {
      // A failed search is not an empty one: say so, and offer it again.
      results = (
        <LoadFailedState
          look="inline"
          className="border-0"
          message={tc('common.failedToLoad')}
          onRetry={() => void foods.refetch()}
          retrying={foods.isFetching}
        />
      );
    } else {
      // Neither data nor an error yet, so the first answer for this text is still awaited.
      results = (
        <View className="items-center p-4">
          <ActivityIndicator color={colors.foreground} accessibilityLabel={tc('common.loading')} />
        </View>
      );
    }
  }

  return (
    <View className="gap-2">
      <View className="flex-row items-center gap-2">
        <SearchIcon size={18} color={colors.mutedForeground} />
        <Input
          className="flex-1"
          value={text}
          placeholder={t('searchFood')}
          aria-label={t('searchFood')}
          onChangeText={onText}
          returnKeyType="search"
        />
      </View>
      {empty && text.trim().length < MIN_FOOD_SEARCH_LENGTH ? (
        <Text className="text-xs text-muted-foreground">{t('searchHint')}</Text>
      ) : null}
      {results ? <Card className="overflow-hidden">{results}</Card> : null}
      <Button variant="outline" onPress={onCustom}>
        <PlusIcon size={16} color={colors.foreground} />
        <Text>{t('customFood')}</Text>
      </Button>
    </View>
  );
}
