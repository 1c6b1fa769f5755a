/*
 * Draws one entry of a coach conversation, choosing the layout from the author first and the
 * message kind second. A user message ends in a single right-aligned bubble; anything else gets
 * the avatar and, stacked in this order, the text, a proposal card and the open questions. It
 * holds no state: the cards and questions report back through the callbacks it is given. Because
 * the row is memoised with a shallow comparison, those callbacks must keep their identity between
 * renders, or the row redraws with its parent.
 */
import Bot from 'lucide-react-native/icons/bot';
import { memo } from 'react';
import { View } from 'react-native';

import { MessageAuthorType, MessageKind } from '@/domain/conversations';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';

import type { ConversationMessage } from '../conversations';
import { ClarifyingQuestions } from './ClarifyingQuestions';
import { ProposalCard } from './ProposalCard';
import type { SavedEntry } from './threadModel';
import { WorkoutProposalCard } from './WorkoutProposalCard';

/**
 * `saved` matters to the routine card and `forSelf` to the workout card. When `saved` is
 * undefined, the routine card gets no routine to update and counts as not superseded.
 */
export type CoachMessageItemProps = {
  message: ConversationMessage;
  conversationId: number;
  saved: SavedEntry | undefined;
  forSelf: boolean;
  onError: (title: string, text: string) => void;
  /** Given only to the last message while no send is pending: only it offers its questions. */
  onAnswer?: (text: string) => void;
};

export function BotAvatar() {
  const colors = useThemeColors();
  return (
    <View className="h-8 w-8 items-center justify-center rounded-full bg-brand-red/15">
      <Bot size={16} color={colors.brandRed} />
    </View>
  );
}

/** One message of an AI coach chat: the user's bubble, or the coach's answer with its cards and questions. */
export const CoachMessageItem = memo(function CoachMessageItem({
  message,
  conversationId,
  saved,
  forSelf,
  onError,
  onAnswer,
}: CoachMessageItemProps) {
  if (message.authorType === MessageAuthorType.USER) {
    // A negative id dims the bubble, so id -1 is drawn at 70% opacity while 0 and 12 are drawn in
    // full.
    return (
      <View className={cn('items-end px-4 py-1', message.id < 0 && 'opacity-70')}>
        <View className="max-w-[85%] rounded-2xl rounded-br-sm bg-primary px-3 py-2">
          <Text selectable className="text-base text-primary-foreground">
            {message.body}
          </Text>
        </View>
      </View>
    );
  }
  // A message may come without questions; the empty list lets the length check below work without
  // a null test.
  const questions = message.questions ?? [];
  // The parts are independent: an empty body leaves out the bubble but not the card. A proposal
  // kind whose payload is missing draws no card, so both the kind and the payload are tested.
  return (
    <View className="flex-row items-start gap-2 px-4 py-1">
      <BotAvatar />
      <View className="flex-1 gap-2">
        {message.body ? (
          <View className="max-w-[92%] self-start rounded-2xl rounded-bl-sm bg-muted px-3 py-2">
            <Text selectable className="text-base">
              {message.body}
            </Text>
          </View>
        ) : null}
        {message.kind === MessageKind.ROUTINE_PROPOSAL && message.proposal ? (
          <ProposalCard
            conversationId={conversationId}
            messageId={message.id}
            proposal={message.proposal}
            appliedRoutineId={message.appliedRoutineId ?? null}
            updatableRoutineId={saved?.updatableRoutineId ?? null}
            superseded={saved?.superseded ?? false}
            onError={onError}
          />
        ) : null}
        {message.kind === MessageKind.WORKOUT_PROPOSAL && message.workoutProposal ? (
          <WorkoutProposalCard
            conversationId={conversationId}
            messageId={message.id}
            proposal={message.workoutProposal}
            appliedWorkoutId={message.appliedWorkoutId ?? null}
            forSelf={forSelf}
            onError={onError}
          />
        ) : null}
        {onAnswer && questions.length > 0 ? (
          <ClarifyingQuestions questions={questions} onAnswer={onAnswer} />
        ) : null}
      </View>
    </View>
  );
});
