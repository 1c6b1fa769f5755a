import { useRouter, type Href } from 'expo-router';
import { ActivityIndicator, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';

export type SaveCancelActionsProps = {
  /** Why the last save was refused or failed, above the button until the next try. */
  error: string | null;
  saving: boolean;
  onSave: () => void;
  saveLabel: string;
  saveTestID?: string;
  /** Where cancel goes when there is no screen to go back to. */
  cancelHref: Href;
};

/** The end of an editing form: its save failure, save with a spinner while it runs, and cancel. */
export function SaveCancelActions({
  error,
  saving,
  onSave,
  saveLabel,
  saveTestID,
  cancelHref,
}: SaveCancelActionsProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  return (
    <>
      {error ? (
        <View className="rounded-lg bg-destructive/10 p-3">
          <Text className="text-center text-sm text-destructive" role="alert" aria-live="polite">
            {error}
          </Text>
        </View>
      ) : null}

      <Button testID={saveTestID} onPress={onSave} disabled={saving} aria-busy={saving}>
        {saving ? (
          <ActivityIndicator
            size="small"
            color={colors.primaryForeground}
            accessibilityLabel={t('common.saving')}
          />
        ) : (
          <Text>{saveLabel}</Text>
        )}
      </Button>
      <Button
        variant="ghost"
        onPress={() => (router.canGoBack() ? router.back() : router.replace(cancelHref))}
      >
        <Text>{t('common.cancel')}</Text>
      </Button>
    </>
  );
}
