/*
 * Lists each clarifying question above a wrapping row of its options and hands a tap to onAnswer
 * as finished text. The component holds no state: answerText words the answer from the number of
 * questions, and what happens to it is up to the caller.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { ClarifyingQuestion } from '@/domain';
import { Text } from '@/shell/theme/Text';

import { answerText } from './chatModel';

export type QuestionsProps = {
  /**
   * Options serve as React keys, so they must be distinct within one question; question texts may
   * repeat, because their key includes the index.
   */
  questions: readonly ClarifyingQuestion[];
  /**
   * Gets the wording from answerText: "Lunch" for a lone question, "Which meal was it? Lunch" when
   * there are several.
   */
  onAnswer: (text: string) => void;
};

/** The assistant's clarifying questions; one tap on an option answers it. */
export const Questions = memo(function Questions({ questions, onAnswer }: QuestionsProps) {
  return (
    <View className="gap-3 pt-2">
      {questions.map((question, index) => (
        <View key={`${index}-${question.text}`} className="gap-1.5">
          <Text className="text-sm font-medium">{question.text}</Text>
          <View className="flex-row flex-wrap gap-2">
            {question.options.map((option) => (
              <Pressable
                key={option}
                role="button"
                aria-label={option}
                onPress={() => onAnswer(answerText(questions.length, question.text, option))}
                className="rounded-full border border-border bg-card px-3 py-1.5 active:bg-accent"
              >
                <Text className="text-sm text-foreground">{option}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});
