/*
 * Draws and edits one food of the meal form. It keeps no state: the fields show the text in `row`,
 * and a keystroke goes up with the row's key and comes back as a new `row`. A catalogue food lets
 * just its grams be changed, while a custom one also has an editable name and a fold-out of values
 * per 100 g. Two kinds of trouble are marked on the fields: values outside the limits, worked out
 * at each render, and the one field the service refused.
 */
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronUpIcon from 'lucide-react-native/icons/chevron-up';
import Trash2Icon from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { NUTRITION_LOG_LIMITS } from '@/domain/aiNutrition';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { Input } from '@/shell/ui/Input';

import {
  clampedFields,
  MACRO_KEYS,
  PER100_MAX,
  rowMacros,
  type MacroKey,
  type MealRow,
  type RowField,
} from './mealModel';

export type MealRowCardProps = {
  /**
   * Grams and values are the text as typed, not numbers, so a half-typed figure such as "1." is
   * not rewritten under the user's fingers.
   */
  row: MealRow;
  /**
   * Shows in a custom food alone, as neither the fold-out nor its button is drawn for a catalogue
   * food.
   */
  open: boolean;
  /** The field the service refused at the last save, until the row changes. */
  refusedField: RowField | null;
  /**
   * The callbacks take the row's key so that one function can serve all rows; a new closure for
   * each row would defeat the memo below.
   */
  onChange: (key: string, patch: Partial<Pick<MealRow, 'name' | 'grams'>>) => void;
  /**
   * Separate from `onChange` because these texts sit one level deeper, in `per100`, where a flat
   * patch would replace the other values.
   */
  onValue: (key: string, macro: MacroKey, text: string) => void;
  onRemove: (key: string) => void;
  onToggle: (key: string) => void;
};

/**
 * Translation keys for the macros that need one; calories are left out because their caption is
 * the unit itself.
 */
const CAPTION_KEYS = { proteinG: 'proteinG', carbsG: 'carbsG', fatG: 'fatG' } as const;

/** One food of the meal; drawn again only when its own row or its open state changes. */
export const MealRowCard = memo(function MealRowCard({
  row,
  open,
  refusedField,
  onChange,
  onValue,
  onRemove,
  onToggle,
}: MealRowCardProps) {
  const t = useTranslations('nutritionTracker');
  const tv = useTranslations('validation');
  const colors = useThemeColors();
  // A catalogue food carries the id of its entry; null marks one the user describes, whose name
  // and values may therefore be edited.
  const custom = row.foodItemId === null;
  // Follows the typing, as it is computed from the row at each render: 150 g of a food with 130
  // kcal per 100 g shows 195 kcal.
  const kcal = Math.round(rowMacros(row).kcal);
  // Null for a field within its limits. For a macro, 'over' means above the maximum and another
  // value means below zero, which is how the messages under the fields are chosen.
  const clamped = clampedFields(row);
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for a
  // variable.
  const Chevron = open ? ChevronUpIcon : ChevronDownIcon;
  const caption = (macro: MacroKey) => (macro === 'kcal' ? 'kcal' : t(CAPTION_KEYS[macro]));
  // Names the refused field in words. Its message stands outside the fold-out, so a refused
  // calorie value is still reported while the values are folded away and the marked input is not
  // drawn.
  const fieldCaption = (field: RowField) => {
    if (field === 'name') return t('foodName');
    return field === 'grams' ? t('grams') : caption(field);
  };

  // The field marks and the messages come from the same two sources, `clamped` and `refusedField`;
  // a new check needs both, since a mark alone does not say what is wrong.
  return (
    <Card className="gap-2 p-3">
      <View className="flex-row items-center gap-2">
        {custom ? (
          <Input
            className="h-10 flex-1"
            value={row.name}
            placeholder={t('foodName')}
            aria-label={t('foodName')}
            aria-invalid={refusedField === 'name'}
            maxLength={NUTRITION_LOG_LIMITS.maxNameLength}
            onChangeText={(name) => onChange(row.key, { name })}
          />
        ) : (
          <Text className="flex-1 text-base" numberOfLines={2}>
            {row.name}
            {row.isEstimate ? (
              <Text className="text-xs text-muted-foreground">{` (${t('estimate')})`}</Text>
            ) : null}
          </Text>
        )}
        <Button
          variant="ghost"
          size="icon"
          className="h-9 w-9"
          accessibilityLabel={t('removeItem')}
          onPress={() => onRemove(row.key)}
        >
          <Trash2Icon size={18} color={colors.mutedForeground} />
        </Button>
      </View>
      <View className="flex-row items-center gap-2">
        <Input
          className="h-10 w-24"
          value={row.grams}
          keyboardType="decimal-pad"
          aria-label={`${t('grams')} — ${row.name}`}
          aria-invalid={clamped.grams !== null || refusedField === 'grams'}
          onChangeText={(grams) => onChange(row.key, { grams })}
        />
        <Text className="text-sm text-muted-foreground">g</Text>
        <Text className="flex-1 text-right text-sm">{`${kcal} kcal`}</Text>
        {custom ? (
          <Pressable
            role="button"
            aria-expanded={open}
            aria-label={t('editValues')}
            onPress={() => onToggle(row.key)}
            className="flex-row items-center gap-1 px-1 py-2"
          >
            <Text className="text-sm">{t('editValues')}</Text>
            <Chevron size={16} color={colors.foreground} />
          </Pressable>
        ) : null}
      </View>
      {clamped.grams ? (
        <Text role="alert" className="text-xs text-destructive">
          {t('gramsOverLimit', { max: String(NUTRITION_LOG_LIMITS.maxGrams) })}
        </Text>
      ) : null}
      {refusedField ? (
        <Text role="alert" className="text-xs text-destructive">
          {`${fieldCaption(refusedField)}: ${tv('fieldRefused')}`}
        </Text>
      ) : null}
      {custom && open ? (
        <View className="gap-1">
          <Text className="text-xs text-muted-foreground">{t('per100g')}</Text>
          <View className="flex-row gap-2">
            {MACRO_KEYS.map((macro) => (
              <View key={macro} className="flex-1 gap-1">
                <Text className="text-xs text-muted-foreground" numberOfLines={1}>
                  {caption(macro)}
                </Text>
                <Input
                  className="h-10 px-2"
                  value={row.per100[macro]}
                  keyboardType="decimal-pad"
                  aria-label={`${caption(macro)} — ${t('per100g')}`}
                  aria-invalid={clamped[macro] !== null || refusedField === macro}
                  onChangeText={(text) => onValue(row.key, macro, text)}
                />
              </View>
            ))}
          </View>
          {MACRO_KEYS.filter((macro) => clamped[macro]).map((macro) => (
            <Text key={macro} role="alert" className="text-xs text-destructive">
              {`${caption(macro)}: ${
                clamped[macro] === 'over'
                  ? t('valueOverLimit', { max: String(PER100_MAX[macro]) })
                  : t('valueBelowZero')
              }`}
            </Text>
          ))}
        </View>
      ) : null}
    </Card>
  );
});
