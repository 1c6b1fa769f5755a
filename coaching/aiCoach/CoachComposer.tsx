import { useTranslations } from 'use-intl';

import { MESSAGE_MAX_LENGTH } from '@/domain/inputLimits';
import { lengthError, useFieldErrorText } from '@/shell/forms';
import { ComposerBar } from '@/coaching/shared/ComposerBar';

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
  const errorText = useFieldErrorText();
  const tooLong = errorText(lengthError(text, MAX_MESSAGE_LENGTH));
  const off = disabled || tooLong !== undefined;
  return (
    <ComposerBar
      text={text}
      onChangeText={onChangeText}
      maxLength={MAX_MESSAGE_LENGTH}
      placeholder={t('aiCoach.placeholder')}
      label={t('aiCoach.placeholder')}
      message={tooLong ?? error}
      invalid={tooLong !== undefined}
      disabled={off}
      onSend={onSend}
    />
  );
}
