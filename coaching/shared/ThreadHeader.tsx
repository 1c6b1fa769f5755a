/*
 * Lays out a back button and a title in one row, leaving navigation to the onBack callback.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

/** A chat thread's top row: back and the thread's title, the screen's one level-1 heading. */
export function ThreadHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  // The title takes the width left beside the button and is cut to one line, so a long name can't
  // push the row taller. The icon button needs its label because it has no text.
  return (
    <View className="flex-row items-center gap-2 border-b border-border px-2 py-2">
      <Button variant="ghost" size="icon" accessibilityLabel={t('goBack')} onPress={onBack}>
        <ChevronLeft size={20} color={colors.foreground} />
      </Button>
      <Text variant="h4" role="heading" aria-level={1} numberOfLines={1} className="flex-1">
        {title}
      </Text>
    </View>
  );
}
