import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useDisplayName } from '@/shell/account/profileQueries';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { initials } from '@/shell/ui/initials';
import { Screen } from '@/shell/ui/Screen';
import { MuscleBalanceCard } from '@/training/bodyMap/MuscleBalanceCard';

import { ActivityHeatmapCard } from './ActivityHeatmapCard';
import { NextWorkoutCard } from './NextWorkoutCard';
import { OnboardingBanner } from './OnboardingBanner';
import { RoutineStatsCard } from './RoutineStatsCard';
import { TotalWorkoutsCard } from './TotalWorkoutsCard';

function Greeting() {
  const t = useTranslations('common');
  const { user } = useAuth();
  const name = useDisplayName();
  if (!user) return null;
  return (
    <View className="flex-row items-center gap-3">
      <View className="h-10 w-10 items-center justify-center rounded-full bg-muted" aria-hidden>
        <Text className="font-semibold">{initials(name)}</Text>
      </View>
      <View className="shrink">
        {/* In the h4 style, but the first heading under the screen's title, beside the cards' own. */}
        <Text variant="h4" aria-level={2} numberOfLines={1}>
          {t('helloName', { name })}
        </Text>
        <Text className="text-sm text-muted-foreground">{user.role}</Text>
      </View>
    </View>
  );
}

/** Every query of the app refetches, not only the dashboard's; the indicator stays until all have answered. */
function useRefreshAll() {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await queryClient.invalidateQueries();
    } finally {
      setRefreshing(false);
    }
  }, [queryClient]);
  return { refreshing, refresh };
}

/** The first screen after sign-in: a greeting and the dashboard cards, each loading and failing alone. */
export function Home() {
  const t = useTranslations('dashboard');
  const { refreshing, refresh } = useRefreshAll();
  // Pulling is a touch gesture: the button serves the web and screen readers, on the phone too.
  return (
    <Screen title={t('title')} refreshing={refreshing} onRefresh={() => void refresh()} refreshButton>
      <View className="gap-3">
        <Greeting />
        <OnboardingBanner />
        <MuscleBalanceCard />
        <NextWorkoutCard />
        <TotalWorkoutsCard />
        <RoutineStatsCard />
        <ActivityHeatmapCard />
      </View>
    </Screen>
  );
}
