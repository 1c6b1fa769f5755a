/*
 * Shows a reminder that links to the profile set-up, provided that two independent sources allow
 * it. The server's status says whether the set-up is unfinished, and the stored snooze says
 * whether the reminder may appear. Until both are known nothing is drawn, and a status that fails
 * to load without earlier data also leaves the banner out.
 */
import { useRouter } from 'expo-router';
import X from 'lucide-react-native/icons/x';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { OnboardingStatus } from '@/domain/body';
import { useGetOnboardingStatus } from '@/shell/onboarding/onboardingQueries';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { phoneLabel } from '@/shell/ui/webAria';

import { readSnoozed, writeSnooze } from './snooze';

/** Reminds a user whose profile set-up is unfinished; the cross hides it for a week. */
export function OnboardingBanner() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { data } = useGetOnboardingStatus();
  // Read once per mount: undefined until the stored deadline has been looked at.
  const [snoozed, setSnoozed] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // The read may finish after the banner is gone, so the flag drops a late result. A snooze
    // already set to true is kept, whatever the read returns.
    void readSnoozed().then((value) => {
      if (live) setSnoozed((current) => current || value);
    });
    return () => {
      live = false;
    };
  }, []);

  // Compared with false on purpose: undefined means storage is still unread, and drawing then
  // would flash a banner that the user has snoozed.
  if (!data || snoozed !== false || data.onboardingStatus === OnboardingStatus.COMPLETED) return null;

  const notStarted = data.onboardingStatus === OnboardingStatus.NOT_STARTED;
  const title = notStarted ? t('onboarding.completeSetup') : t('onboarding.continueSetup');
  const text = notStarted
    ? t('onboarding.completeSetupDesc')
    : t('onboarding.almostDone', { count: data.missingFields?.length ?? 0 });

  // The state changes first, so the banner goes at once without waiting for the write; the stored
  // deadline matters for the next mount.
  const snooze = () => {
    setSnoozed(true);
    void writeSnooze();
  };

  return (
    <View className="flex-row items-start rounded-2xl border border-primary bg-primary/10 p-4">
      <Pressable
        role="link"
        {...phoneLabel(title)}
        onPress={() => router.push('/onboarding')}
        className="flex-1 gap-1"
      >
        <Text className="font-semibold">{title}</Text>
        <Text className="text-sm text-muted-foreground">{text}</Text>
      </Pressable>
      <Pressable
        role="button"
        aria-label={t('common.dismissForWeek')}
        onPress={snooze}
        hitSlop={8}
        className="ml-2 p-1"
      >
        <X size={18} color={colors.foreground} />
      </Pressable>
    </View>
  );
}
