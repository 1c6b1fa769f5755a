import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '@/shell/theme/useThemeColors';

import { AppBackground } from './AppBackground';
import { cn } from './cn';
import { RefreshAction } from './RefreshAction';
import { TitleRow } from './TitleRow';
import { TopBar } from './TopBar';
import { WebRefreshAction } from './WebRefreshAction';

/** Bottom space that scrolling content leaves for the floating tab bar. */
export const BOTTOM_BAR_SPACE = 112;

export type ScreenProps = {
  title?: string;
  back?: boolean;
  actions?: ReactNode;
  children?: ReactNode;
  /** A reload in flight, started by pulling the screen (or its list) down or by the refresh button. */
  refreshing?: boolean;
  /** The reload; the title row then offers it as a button on the web, where there is no pull. */
  onRefresh?: () => void;
  /** The refresh button on the phone as well. */
  refreshButton?: boolean;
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
  refreshButton = false,
  scroll = true,
  contentClassName,
}: ScreenProps) {
  const colors = useThemeColors();
  const Refresh = refreshButton ? RefreshAction : WebRefreshAction;
  const allActions = onRefresh ? (
    <>
      <Refresh refreshing={refreshing} onRefresh={onRefresh} />
      {actions}
    </>
  ) : (
    actions
  );
  const titleRow = title ? <TitleRow title={title} back={back} actions={allActions} /> : null;

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <AppBackground />
      <TopBar />
      {scroll ? (
        <ScrollView
          role="main"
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
        <View role="main" className={cn('flex-1 pt-5', contentClassName)}>
          {titleRow ? <View className="px-4">{titleRow}</View> : null}
          {children}
        </View>
      )}
    </SafeAreaView>
  );
}
