import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import { SaladAvatar } from './ChatItem';

// Starters offered in an empty chat, in the order they are shown.
const SUGGESTIONS = ['suggestionBreakfast', 'suggestionWeight', 'suggestionDinner'] as const;

/** A chat without messages: what it is for, and starters that send themselves when picked. */
export function EmptyNutritionChat({ onPick }: { onPick: (text: string) => void }) {
  const t = useTranslations();
  return (
    <View className="items-center gap-3 px-4 py-12">
      <SaladAvatar size={64} />
      <Text role="heading" className="text-center font-heading text-lg uppercase">
        {t('nutritionTracker.emptyTitle')}
      </Text>
      <Text className="text-center text-sm text-muted-foreground">{t('nutritionTracker.emptyDesc')}</Text>
      <View className="w-full gap-2 pt-2">
        {SUGGESTIONS.map((key) => (
          <Pressable
            key={key}
            role="button"
            aria-label={t(`nutritionTracker.${key}`)}
            onPress={() => onPick(t(`nutritionTracker.${key}`))}
            className="rounded-full border border-border bg-card px-4 py-2.5 active:bg-accent"
          >
            <Text className="text-sm">{t(`nutritionTracker.${key}`)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
