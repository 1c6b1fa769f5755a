import Bot from 'lucide-react-native/icons/bot';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

// Starters offered in an empty chat, in the order they are shown.
const SUGGESTIONS = [
  'suggestion5',
  'suggestion1',
  'suggestion6',
  'suggestion2',
  'suggestion3',
  'suggestion4',
] as const;

/** A chat without messages: who it is for, and starters that send themselves when picked. */
export function EmptyCoachChat({
  otherName,
  onPick,
}: {
  otherName: string | null;
  onPick: (text: string) => void;
}) {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center gap-3 p-6">
      <View className="h-12 w-12 items-center justify-center rounded-full bg-brand-red/15">
        <Bot size={24} color={colors.brandRed} />
      </View>
      <Text role="heading" className="text-center font-semibold">
        {otherName ? t('emptyTitleOther', { name: otherName }) : t('emptyTitleSelf')}
      </Text>
      <Text className="text-center text-sm text-muted-foreground">{t('emptyDesc')}</Text>
      {/* Stretched to the screen's width, so a long suggestion wraps inside its chip instead of running off. */}
      <View className="w-full flex-row flex-wrap justify-center gap-2 pt-2">
        {SUGGESTIONS.map((key) => {
          const label = t(key);
          return (
            <Pressable
              key={key}
              role="button"
              onPress={() => onPick(label)}
              className="max-w-full rounded-2xl border border-border bg-background/60 px-3 py-2"
            >
              <Text className="text-center text-sm">{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
