/*
 * Joins the session's user with the profile read from the service and lays out the account cards
 * from both. The profile query feeds the metrics, the onboarding prompt and the settings form, and
 * each appears only when its part of the answer calls for it. The form hands validated settings to
 * the update mutation, whose pending and error flags return to it as props. Identity, sign-out and
 * deletion do not wait for the query, so they remain when the read fails.
 */
import LogOut from 'lucide-react-native/icons/log-out';
import { useRouter } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import { useGetMyFullProfile, useUpdateUserProfile } from '@/shell/account/profileQueries';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Screen } from '@/shell/ui/Screen';

import { DangerZoneCard } from './DangerZoneCard';
import { DerivedMetricsCard } from './DerivedMetricsCard';
import { IdentityCard } from './IdentityCard';
import { ProfileSettingsForm } from './ProfileSettingsForm';

/** The user's own account page: identity, derived metrics, profile settings, sign-out and deletion. */
export function ProfileScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { user, logout } = useAuth();
  const ownProfile = useGetMyFullProfile();
  const update = useUpdateUserProfile();

  const { pulled: pulling, onRefresh: refresh } = usePullToRefresh(ownProfile.refetch);
  // Can hold an earlier answer while `isError` is true, which is why the load error below also
  // requires it to be absent.
  const fullProfile = ownProfile.data;

  // A loaded answer with a null `profile` leads to onboarding, and one with a profile mounts the
  // form. The form must not mount earlier, since it takes its starting values only once.
  return (
    <Screen
      title={t('settings.profile')}
      back
      refreshing={pulling}
      onRefresh={refresh}
      contentClassName="gap-3"
    >
      {/* The service's name: it follows a change of name, which the token's claims do not. */}
      <IdentityCard user={user} name={fullProfile?.user.name || user?.name || ''} />
      {fullProfile?.derived ? (
        <DerivedMetricsCard metrics={fullProfile.derived} profile={fullProfile.profile ?? undefined} />
      ) : null}
      {ownProfile.isLoading ? (
        <View className="py-8">
          <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
        </View>
      ) : null}
      {ownProfile.isError && !fullProfile ? (
        <Text className="text-sm text-muted-foreground">{t('settings.profileLoadFailed')}</Text>
      ) : null}
      {fullProfile && !fullProfile.profile ? (
        <View className="gap-2">
          <Text className="text-sm text-muted-foreground">{t('settings.completeOnboarding')}</Text>
          <Button variant="outline" onPress={() => router.navigate('/onboarding')}>
            <Text>{t('onboarding.completeProfile')}</Text>
          </Button>
        </View>
      ) : null}
      {fullProfile?.profile ? (
        <ProfileSettingsForm
          profile={fullProfile.profile}
          onSubmit={(settings) => update.mutate(settings)}
          loading={update.isPending}
          failed={update.isError}
        />
      ) : null}
      <Button variant="outline" onPress={() => void logout()}>
        <LogOut size={16} color={colors.foreground} />
        <Text>{t('auth.signOut')}</Text>
      </Button>
      <DangerZoneCard />
    </Screen>
  );
}
