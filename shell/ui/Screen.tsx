import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';

import { AppBackground } from './AppBackground';
import { Button } from './Button';
import { cn } from './cn';
import { TopBar } from './TopBar';

/** Bottom space that scrolling content leaves for the floating tab bar. */
export const BOTTOM_BAR_SPACE = 112;

export type ScreenProps = {
  title?: string;
  back?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  refreshing?: boolean;
  onRefresh?: () => void;
  scroll?: boolean;
  contentClassName?: string;
};

/** The frame of every top-level signed-in screen: background, top bar, title row and content. */
export function Screen({
  title,
  back,
  actions,
  children,
  refreshing = false,
  onRefresh,
  scroll = true,
  contentClassName,
}: ScreenProps) {
  const colors = useThemeColors();
  const titleRow = title ? <TitleRow title={title} back={back} actions={actions} /> : null;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <AppBackground />
      <TopBar />
      {scroll ? (
        <ScrollView
          className="flex-1"
          contentContainerClassName={cn('px-4 pt-5', contentClassName)}
          contentContainerStyle={{ paddingBottom: BOTTOM_BAR_SPACE }}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.foreground}
                colors={[colors.foreground]}
              />
            ) : undefined
          }
        >
          {titleRow}
          {children}
        </ScrollView>
      ) : (
        <View className={cn('flex-1 pt-5', contentClassName)}>
          {titleRow ? <View className="px-4">{titleRow}</View> : null}
          {children}
        </View>
      )}
    </SafeAreaView>
  );
}

function TitleRow({ title, back, actions }: { title: string; back?: boolean; actions?: ReactNode }) {
  const t = useTranslations('common');
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <View className="mb-4 flex-row items-center gap-2">
      {back ? (
        <Button
          variant="ghost"
          size="icon"
          accessibilityLabel={t('goBack')}
          onPress={() => router.back()}
          className="-ml-2 h-9 w-9"
        >
          <ChevronLeft size={20} color={colors.foreground} />
        </Button>
      ) : null}
      <Text variant="h3" numberOfLines={2} className="flex-1">
        {title}
      </Text>
      {actions}
    </View>
  );
}
