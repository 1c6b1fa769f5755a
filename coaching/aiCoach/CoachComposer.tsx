import ArrowUp from 'lucide-react-native/icons/arrow-up';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { MESSAGE_MAX_LENGTH } from '@/domain/inputLimits';
import { lengthError, useFieldErrorText } from '@/shell/forms';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Input } from '@/shell/ui/Input';

/** The longest message the coach takes; the field stops there, and a longer paste is refused with a message. */
export const MAX_MESSAGE_LENGTH = MESSAGE_MAX_LENGTH.aiCoach;

export type CoachComposerProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** Why the last send failed, shown above the field. */
  error: string | null;
  disabled: boolean;
  onSend: () => void;
};

/** The coach thread's message field and send button, above the home indicator. */
export function CoachComposer({ text, onChangeText, error, disabled, onSend }: CoachComposerProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const errorText = useFieldErrorText();
  const tooLong = errorText(lengthError(text, MAX_MESSAGE_LENGTH));
  const message = tooLong ?? error;
  const off = disabled || tooLong !== undefined;
  return (
    <View
      className="gap-1 border-t border-border px-3 pt-2"
      style={{ paddingBottom: Math.max(8, insets.bottom) }}
    >
      {message ? (
        <Text role="alert" className="px-1 text-sm text-destructive">
          {message}
        </Text>
      ) : null}
      <View className="flex-row items-end gap-2">
        <Input
          multiline
          value={text}
          onChangeText={onChangeText}
          maxLength={MAX_MESSAGE_LENGTH}
          placeholder={t('aiCoach.placeholder')}
          accessibilityLabel={t('aiCoach.placeholder')}
          aria-invalid={tooLong !== undefined}
          className="h-auto max-h-32 min-h-11 flex-1 py-2.5"
        />
        <Button
          size="icon"
          accessibilityLabel={t('common.send')}
          disabled={off}
          aria-disabled={off}
          onPress={onSend}
          className={off ? 'rounded-full opacity-50' : 'rounded-full'}
        >
          <ArrowUp size={18} color={colors.primaryForeground} />
        </Button>
      </View>
    </View>
  );
}
