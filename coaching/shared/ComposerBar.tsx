/*
 * Renders a controlled text field with a send button beside it and an optional error line above.
 * It keeps no text of its own: edits go out through onChangeText, and a press on send calls onSend
 * without arguments, so the parent holds the text and clears it after a send.
 */
import ArrowUp from 'lucide-react-native/icons/arrow-up';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Input } from '@/shell/ui/Input';

export type ComposerBarProps = {
  text: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  label: string;
  /** What is wrong with the text or with the last send, shown above the field. */
  message: string | null | undefined;
  /**
   * Marks the field for assistive technology only; the visible error depends on message, so the
   * two are set separately.
   */
  invalid: boolean;
  /**
   * Blocks the send button, not the field, so the text can still be edited meanwhile.
   */
  disabled: boolean;
  onSend: () => void;
};

/** A thread's message field and round send button, above the home indicator. */
export function ComposerBar({
  text,
  onChangeText,
  maxLength,
  placeholder,
  label,
  message,
  invalid,
  disabled,
  onSend,
}: ComposerBarProps) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The bottom padding is the larger of 8 and the safe-area inset: an inset of 34 gives 34, and an
  // inset of 0 still leaves 8.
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
          maxLength={maxLength}
          placeholder={placeholder}
          accessibilityLabel={label}
          aria-invalid={invalid}
          className="h-auto max-h-32 min-h-11 flex-1 py-2.5"
        />
        <Button
          size="icon"
          accessibilityLabel={t('common.send')}
          disabled={disabled}
          aria-disabled={disabled}
          onPress={onSend}
          className={disabled ? 'rounded-full opacity-50' : 'rounded-full'}
        >
          <ArrowUp size={18} color={colors.primaryForeground} />
        </Button>
      </View>
    </View>
  );
}
