import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { Button } from './Button';

export type TitleRowProps = {
  title: string;
  back?: boolean;
  /** Where back leads when nothing lies beneath the screen (it was opened by a link or a reload). */
  backHref?: Href;
  actions?: ReactNode;
  titleLines?: number;
};

/** The row under the top bar: optional back button, the title and the screen's actions. */
export function TitleRow({ title, back, backHref, actions, titleLines = 2 }: TitleRowProps) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const router = useRouter();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else if (backHref) router.replace(backHref);
  };
  return (
    <View className="mb-4 flex-row items-center gap-2">
      {back ? (
        <Button
          variant="ghost"
          size="icon"
          accessibilityLabel={t('goBack')}
          onPress={goBack}
          className="-ml-2 h-9 w-9"
        >
          <ChevronLeft size={20} color={colors.foreground} />
        </Button>
      ) : null}
      {/* The screen's title: its one level-1 heading. */}
      <Text variant="h3" aria-level={1} numberOfLines={titleLines} className="flex-1">
        {title}
      </Text>
      {actions}
    </View>
  );
}
