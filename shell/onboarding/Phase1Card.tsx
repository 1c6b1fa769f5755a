/*
 * Shows the name, measurement system, sex and birth date fields, and a button that asks the wizard
 * to save them. The card keeps no answers of its own: typing goes out through `edit`, leaving a
 * field through `touch`, and the results return as `values` and `message`. The props type is
 * shared with the second phase's card.
 */
import { useTranslations } from 'use-intl';

import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';
import { SelectField } from '@/shell/ui/SelectField';

import { ErrorLine, FormField } from './FormField';
import {
  isPhase1Ready,
  type OnboardingField,
  type OnboardingTextField,
  type OnboardingValues,
} from './onboardingForm';
import { useProfilePickers } from './profileOptions';
import { StepButton } from './StepButton';

/**
 * `onSave` returns nothing to wait for; the outcome comes back through `saving` and `failed`.
 */
export type StepCardProps = {
  values: OnboardingValues;
  /**
   * Takes the field first and gives back its change handler, so `edit('name')` can be passed
   * straight to an input.
   */
  edit: (field: OnboardingField) => (text: string) => void;
  /** The message of a field the user has left, translated; undefined while there is none to show. */
  message: (field: OnboardingTextField) => string | undefined;
  touch: (field: OnboardingTextField) => () => void;
  saving: boolean;
  failed: boolean;
  onSave: () => void;
};

/**
 * The button depends on `isPhase1Ready` alone, not on which messages are visible, so it can be off
 * before any error shows. The date's `maxLength` of 10 is exactly the length of 1990-01-31.
 */
export function Phase1Card({ values, edit, message, touch, saving, failed, onSave }: StepCardProps) {
  const t = useTranslations('onboarding');
  const tc = useTranslations('common');
  const pickers = useProfilePickers();
  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('phase1Title')}</CardTitle>
        <CardDescription>{t('phase1Desc')}</CardDescription>
      </CardHeader>
      <CardContent className="gap-4">
        <FormField
          label={t('nameLabel')}
          value={values.name}
          onChangeText={edit('name')}
          onBlur={touch('name')}
          error={message('name')}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
        />
        <SelectField
          {...pickers.measurementSystem}
          value={values.measurementSystem}
          onChange={edit('measurementSystem')}
        />
        <SelectField {...pickers.sex} value={values.sex} onChange={edit('sex')} />
        <FormField
          label={t('dateOfBirth')}
          hint=" (YYYY-MM-DD)"
          value={values.dateOfBirth}
          onChangeText={edit('dateOfBirth')}
          onBlur={touch('dateOfBirth')}
          error={message('dateOfBirth')}
          placeholder="1990-01-31"
          keyboardType="numbers-and-punctuation"
          maxLength={10}
        />
        {failed ? <ErrorLine message={tc('error')} /> : null}
        <StepButton
          label={t('continue')}
          saving={saving}
          disabled={!isPhase1Ready(values)}
          onPress={onSave}
        />
      </CardContent>
    </Card>
  );
}
