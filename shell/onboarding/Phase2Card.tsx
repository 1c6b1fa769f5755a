/*
 * Collects height, weight, an optional target weight, activity level and goal, then hands over to
 * the wizard's final save. It works like the first phase's card, with answers and messages passed
 * in and edits passed out. It adds wording that depends on the coach and on the user's role.
 */
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';
import { SelectField } from '@/shell/ui/SelectField';

import { ErrorLine, FormField } from './FormField';
import { isPhase2Ready } from './onboardingForm';
import type { StepCardProps } from './Phase1Card';
import { useProfilePickers } from './profileOptions';
import { StepButton } from './StepButton';

/**
 * The two extras are independent: `coach` only changes the description, while `isTrainee` only
 * adds the note that the coach may adjust the calorie target.
 */
export type Phase2CardProps = StepCardProps & { coach: string | null; isTrainee: boolean };

/**
 * Figures stay as the typed text, so an unfinished or wrong entry such as 'abc' remains in the
 * field beside its message. Height gets a keypad for whole numbers and the weights one with a
 * decimal key. An empty target does not hold the button off, but 25 does, being under the 30 kg
 * minimum. The target's hint is a footer, so it stays visible below any error.
 */
export function Phase2Card({
  values,
  edit,
  message,
  touch,
  saving,
  failed,
  onSave,
  coach,
  isTrainee,
}: Phase2CardProps) {
  const t = useTranslations('onboarding');
  const tc = useTranslations('common');
  const pickers = useProfilePickers();
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('phase2Title')}</CardTitle>
        <CardDescription>{coach ? t('phase2DescCoach', { coach }) : t('phase2DescSolo')}</CardDescription>
      </CardHeader>
      <CardContent className="gap-4">
        <View className="flex-row gap-3">
          <FormField
            className="flex-1"
            label={t('heightLabel')}
            value={values.heightCm}
            onChangeText={edit('heightCm')}
            onBlur={touch('heightCm')}
            error={message('heightCm')}
            placeholder="175"
            keyboardType="number-pad"
          />
          <FormField
            className="flex-1"
            label={t('weightLabel')}
            value={values.weightKg}
            onChangeText={edit('weightKg')}
            onBlur={touch('weightKg')}
            error={message('weightKg')}
            placeholder="70"
            keyboardType="decimal-pad"
          />
        </View>
        <FormField
          label={t('targetWeightLabel')}
          value={values.targetWeightKg}
          onChangeText={edit('targetWeightKg')}
          onBlur={touch('targetWeightKg')}
          error={message('targetWeightKg')}
          placeholder={t('targetWeightPlaceholder')}
          keyboardType="decimal-pad"
          footer={<Text className="text-xs text-muted-foreground">{t('targetWeightHint')}</Text>}
        />
        <SelectField
          {...pickers.activityLevel}
          value={values.activityLevel}
          onChange={edit('activityLevel')}
        />
        <SelectField {...pickers.fitnessGoal} value={values.fitnessGoal} onChange={edit('fitnessGoal')} />
        {isTrainee ? <Text className="text-xs text-muted-foreground">{t('coachMayAdjust')}</Text> : null}
        {failed ? <ErrorLine message={tc('error')} /> : null}
        <StepButton
          label={t('completeSetupButton')}
          saving={saving}
          disabled={!isPhase2Ready(values)}
          onPress={onSave}
        />
      </CardContent>
    </Card>
  );
}
