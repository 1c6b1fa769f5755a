import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { AppBackground } from './AppBackground';
import { Button } from './Button';
import { KeyboardAwareScreen } from './KeyboardAwareScreen';

export type EditorScreenProps = { title: string; children?: ReactNode };

/** The frame of the full-screen editors: background, back button with the title, keyboard-aware content. */
export function EditorScreen({ title, children }: EditorScreenProps) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <View className="flex-1 bg-background">
      <AppBackground />
      <KeyboardAwareScreen
        contentContainerClassName="px-4 pt-4"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View className="mb-4 flex-row items-center gap-2">
          <Button
            variant="ghost"
            size="icon"
            accessibilityLabel={t('goBack')}
            onPress={() => router.back()}
            className="-ml-2 h-9 w-9"
          >
            <ChevronLeft size={20} color={colors.foreground} />
          </Button>
          <Text variant="h3" numberOfLines={1} className="flex-1">
            {title}
          </Text>
        </View>
        {children}
      </KeyboardAwareScreen>
    </View>
  );
}
