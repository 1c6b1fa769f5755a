/*
 * Holds the profile fields as editable text, validates them together on save and passes typed
 * settings to the parent. Each edit goes through `edit`, which stores the value and drops that
 * field's error. `save` runs `validateProfileForm` and either calls `onSubmit` or keeps the
 * errors, which `message` translates while rendering. The request itself belongs to the parent,
 * which reports back through `loading` and `failed`.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useTranslations } from 'use-intl';

import { useKeptState } from '@/shell/keptWork';
import type { UserProfile } from '@/shell/account/types';
import { ErrorLine, FormField } from '@/shell/onboarding/FormField';
import { useProfilePickers } from '@/shell/onboarding/profileOptions';
import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';
import { Card, CardContent } from '@/shell/ui/Card';
import { SelectField } from '@/shell/ui/SelectField';

import {
  initialProfileFormValues,
  validateProfileForm,
  type ProfileFormErrors,
  type ProfileFormField,
  type ProfileFormValues,
  type ProfileSettings,
} from './profileForm';
import { ProfileCardHeader } from './ProfileCardHeader';

export type ProfileSettingsFormProps = {
  profile: UserProfile;
  /**
   * Called only with settings that passed validation.
   */
  onSubmit: (settings: ProfileSettings) => void;
  /**
   * True while a save is under way: it disables the button against a second submission, but the
   * fields stay editable.
   */
  loading: boolean;
  /** The last save failed; the form keeps what the user entered. */
  failed?: boolean;
};

/**
 * Edits the profile. It takes its values from the profile once, when first shown, and keeps its own
 * from then on: a refetch changes the metrics, never what the user is typing.
 */
export function ProfileSettingsForm({
  profile,
  onSubmit,
  loading,
  failed = false,
}: ProfileSettingsFormProps) {
  const t = useTranslations();
  const pickers = useProfilePickers();
  // The settings as typed survive a session the service ends mid-save, for the same account's return.
  const [values, setValues] = useKeptState<ProfileFormValues>(
    'profile-settings',
    initialProfileFormValues(profile),
  );
  // Message paths rather than translated texts, empty until a save is refused. Unlike the values,
  // they are plain component state and go when the form unmounts.
  const [errors, setErrors] = useState<ProfileFormErrors>({});

  // Returns the change handler for one field. The updater form builds on the latest state, so
  // edits to two fields in the same batch do not overwrite each other.
  const edit = (field: ProfileFormField) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    // Cleared without rechecking: after "99.9" is refused, the next keystroke removes the message
    // even if the new text is also wrong, and only another save brings one back.
    setErrors((current) => ({ ...current, [field]: undefined }));
  };
  const message = (field: ProfileFormField) => {
    const path = errors[field];
    return path ? t(path) : undefined;
  };
  const save = () => {
    const result = validateProfileForm(values);
    // Success leaves `errors` alone, since editing a refused field has already cleared its
    // message.
    if (result.ok) onSubmit(result.settings);
    else setErrors(result.errors);
  };

  return (
    <Card>
      <ProfileCardHeader title={t('settings.profileSettings')} />
      <CardContent className="gap-4">
        <SelectField
          {...pickers.measurementSystem}
          value={values.measurementSystem}
          onChange={edit('measurementSystem')}
          error={message('measurementSystem')}
        />
        <SelectField {...pickers.sex} value={values.sex} onChange={edit('sex')} error={message('sex')} />
        <FormField
          label={t('onboarding.dateOfBirth')}
          hint=" (YYYY-MM-DD)"
          value={values.dateOfBirth}
          onChangeText={edit('dateOfBirth')}
          placeholder="1990-01-01"
          keyboardType="numeric"
          error={message('dateOfBirth')}
        />
        <View className="flex-row gap-3">
          <FormField
            className="flex-1"
            label={t('onboarding.heightLabel')}
            value={values.heightCm}
            onChangeText={edit('heightCm')}
            placeholder="175"
            keyboardType="numeric"
            error={message('heightCm')}
          />
          <FormField
            className="flex-1"
            label={t('onboarding.weightLabel')}
            value={values.weightKg}
            onChangeText={edit('weightKg')}
            placeholder="70"
            keyboardType="numeric"
            error={message('weightKg')}
          />
        </View>
        <SelectField
          {...pickers.activityLevel}
          value={values.activityLevel}
          onChange={edit('activityLevel')}
          error={message('activityLevel')}
        />
        <SelectField
          {...pickers.fitnessGoal}
          value={values.fitnessGoal}
          onChange={edit('fitnessGoal')}
          error={message('fitnessGoal')}
        />
        {failed ? <ErrorLine message={t('common.error')} /> : null}
        <Button disabled={loading} onPress={save}>
          <Text className="font-medium text-primary-foreground">
            {loading ? t('common.saving') : t('settings.saveChanges')}
          </Text>
        </Button>
      </CardContent>
    </Card>
  );
}
