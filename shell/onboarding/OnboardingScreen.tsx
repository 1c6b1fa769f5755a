/*
 * Chooses what the onboarding route shows: a spinner, a load failure with a retry, or the card of
 * the current step. `useOnboardingWizard` owns the step, the answers and the saves, and this
 * component hands them down to the cards. Their callbacks go back to the hook, which moves the
 * step on, and the next render shows another card.
 */
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Role } from '@/domain/roles';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';
import { Screen } from '@/shell/ui/Screen';

import { OnboardingStep } from './deriveStep';
import { DoneCard } from './DoneCard';
import { Phase1Card } from './Phase1Card';
import { Phase2Card } from './Phase2Card';
import { ProgressBar } from './ProgressBar';
import { useOnboardingWizard } from './useOnboardingWizard';
import { WelcomeCard } from './WelcomeCard';

/**
 * Has no knowledge of which read failed; the retry is left entirely to the caller.
 */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const te = useTranslations('errors');
  return (
    <Card className="gap-3 p-4" role="alert">
      <CardHeader className="gap-1.5 p-0">
        <CardTitle className="text-base">{te('pageErrorTitle')}</CardTitle>
        <CardDescription>{te('pageErrorDesc')}</CardDescription>
      </CardHeader>
      <Button variant="outline" onPress={onRetry}>
        <Text>{te('tryAgain')}</Text>
      </Button>
    </Card>
  );
}

/** The two-phase profile wizard: welcome, about you, body and goals, done. */
export function OnboardingScreen() {
  const t = useTranslations('onboarding');
  const tc = useTranslations('common');
  const colors = useThemeColors();
  const { user } = useAuth();
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const wizard = useOnboardingWizard();

  // Checked before the step is looked at, so no card appears while its data is still on the way.
  if (wizard.loading) {
    return (
      <Screen title={t('pageTitle')}>
        <View className="py-8">
          <ActivityIndicator color={colors.foreground} accessibilityLabel={tc('loading')} />
        </View>
      </Screen>
    );
  }

  // Without this branch, an unreadable progress record could end up as the welcome card.
  if (wizard.loadFailed) {
    return (
      <Screen title={t('pageTitle')}>
        <LoadFailure onRetry={wizard.retryLoad} />
      </Screen>
    );
  }

  // The answers live in the hook, not in the cards, so they survive a card being unmounted when
  // the step changes. The progress bar is left out on the welcome, which is not among its
  // segments.
  const { step, values, edit, message, touch, saving, failed, coach } = wizard;
  return (
    <Screen title={t('pageTitle')} contentClassName="gap-4">
      {step !== OnboardingStep.WELCOME ? <ProgressBar step={step} /> : null}
      {step === OnboardingStep.WELCOME ? (
        <WelcomeCard accountName={wizard.accountName} coach={coach} onStart={wizard.start} />
      ) : null}
      {step === OnboardingStep.PHASE_1 ? (
        <Phase1Card
          values={values}
          edit={edit}
          message={message}
          touch={touch}
          saving={saving}
          failed={failed}
          onSave={wizard.savePhase1}
        />
      ) : null}
      {step === OnboardingStep.PHASE_2 ? (
        <Phase2Card
          values={values}
          edit={edit}
          message={message}
          touch={touch}
          saving={saving}
          failed={failed}
          onSave={wizard.savePhase2}
          coach={coach}
          isTrainee={user?.role === Role.TRAINEE}
        />
      ) : null}
      {step === OnboardingStep.DONE ? <DoneCard coach={coach} /> : null}
    </Screen>
  );
}
