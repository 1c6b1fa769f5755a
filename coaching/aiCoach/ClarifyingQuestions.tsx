/*
 * Shows questions with their options as chips and hands the reply to the parent as one text. With
 * a single question, a tap passes the option straight to `onAnswer` and nothing is stored. With
 * any other number, taps go into a map from question index to option, and the send button passes
 * that map through `joinAnswers`. The footer's count and the button's disabled state are both read
 * from the size of the map.
 */
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import type { ClarifyingQuestion } from '@/domain';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';
import { webAria } from '@/shell/ui/webAria';

import { joinAnswers } from './threadModel';

export type ClarifyingQuestionsProps = {
  questions: readonly ClarifyingQuestion[];
  /**
   * Receives the option exactly as shown for a single question, or the joined text for several.
   */
  onAnswer: (text: string) => void;
};

/** The coach's questions with answer chips: one question answers at a tap, several are sent together. */
export function ClarifyingQuestions({ questions, onAnswer }: ClarifyingQuestionsProps) {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  // Questions are identified by their position in `questions`. A question without an answer has no
  // entry, so `size` is the number answered.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  const single = questions.length === 1;

  const choose = (index: number, option: string) => {
    // Returning here leaves `answers` empty, so the chip of a single question does not turn to its
    // selected look.
    if (single) {
      onAnswer(option);
      return;
    }
    setAnswers((current) => {
      // A copy is changed because React compares state by identity; altering the current map and
      // returning it would not bring a new render.
      const next = new Map(current);
      // Tapping the chosen option again takes it back, and another option replaces it. From {0:
      // "A"}, a tap on "A" gives an empty map and a tap on "B" gives {0: "B"}.
      if (next.get(index) === option) next.delete(index);
      else next.set(index, option);
      return next;
    });
  };

  // Sending needs at least one answer, not all of them: with 1 of 3 questions answered the footer
  // gets "1" and "3" and the button is enabled.
  return (
    <View aria-label={t('questionsLabel')} className="gap-3 rounded-2xl border border-border bg-card p-3">
      {questions.map((question, index) => (
        <View key={index} className="gap-2">
          <Text className="text-sm font-medium">{question.text}</Text>
          <View className="flex-row flex-wrap gap-2">
            {question.options.map((option) => {
              // Options are compared by their text, which is also their React key, so the options
              // of one question have to differ from each other.
              const selected = answers.get(index) === option;
              return (
                <Pressable
                  key={option}
                  role="button"
                  // A chosen option is a pressed button on the web; phones read it as selected.
                  accessibilityState={single ? undefined : { selected }}
                  {...webAria({ 'aria-pressed': single ? undefined : selected })}
                  onPress={() => choose(index, option)}
                  className={cn(
                    'rounded-full border px-3 py-1.5',
                    selected ? 'border-primary bg-primary' : 'border-border bg-background/60',
                  )}
                >
                  <Text className={cn('text-sm', selected ? 'text-primary-foreground' : 'text-foreground')}>
                    {option}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      {single ? null : (
        <View className="flex-row items-center gap-2 border-t border-border pt-3">
          <Text className="flex-1 text-xs text-muted-foreground">
            {t('answeredOf', { answered: String(answers.size), total: String(questions.length) })}
          </Text>
          <Button
            size="sm"
            disabled={answers.size === 0}
            aria-disabled={answers.size === 0}
            onPress={() => onAnswer(joinAnswers(questions, answers))}
            className={answers.size === 0 ? 'opacity-50' : undefined}
          >
            <Send size={14} color={colors.primaryForeground} />
            <Text>{t('sendAnswers')}</Text>
          </Button>
        </View>
      )}
    </View>
  );
}
