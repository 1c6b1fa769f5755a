import type { ClarifyingQuestion } from '@/domain/clarifyingQuestions';
import { MessageAuthorType, MessageKind } from '@/domain/conversations';
import { AI_DAILY_LIMIT } from '@/shell/http/errors';

import type { ApiResult, ConversationMessage } from '../conversations';

/** What a routine proposal of the thread may do: update a routine saved before, or show it was replaced. */
export type SavedEntry = { updatableRoutineId: number | null; superseded: boolean };

/**
 * Per routine proposal, the routine saved from an earlier proposal of the chat that it may update, and
 * whether a later proposal has since updated the routine this one was saved as.
 */
export function savedRoutinesByMessage(messages: readonly ConversationMessage[]): Map<number, SavedEntry> {
  const entries = new Map<number, SavedEntry>();
  const latestOfRoutine = new Map<number, number>();
  let lastSaved: number | null = null;
  for (const message of messages) {
    if (message.kind !== MessageKind.ROUTINE_PROPOSAL) continue;
    const applied = message.appliedRoutineId ?? null;
    entries.set(message.id, { updatableRoutineId: applied === null ? lastSaved : null, superseded: false });
    if (applied !== null) {
      lastSaved = applied;
      latestOfRoutine.set(applied, message.id);
    }
  }
  for (const message of messages) {
    const entry = entries.get(message.id);
    const applied = message.appliedRoutineId ?? null;
    if (entry && applied !== null && latestOfRoutine.get(applied) !== message.id) entry.superseded = true;
  }
  return entries;
}

/** The answered questions as one message: a line per answer, "question option", in the questions' order. */
export function joinAnswers(
  questions: readonly ClarifyingQuestion[],
  answers: ReadonlyMap<number, string>,
): string {
  return questions
    .flatMap((question, index) => {
      const answer = answers.get(index);
      return answer === undefined ? [] : [`${question.text} ${answer}`];
    })
    .join('\n');
}

type Translate = (
  key: 'aiCoach.dailyLimit' | 'aiCoach.notSent' | 'aiCoach.genericError' | 'errors.noAnswer',
) => string;

/**
 * The failure line of a send. A service that refuses with a bare code sends no text for people: the code is
 * then not shown, the catalogue's text stands in for it.
 */
export function sendFailureText(result: ApiResult<unknown> | null, t: Translate): string {
  const failure = result && !result.ok ? result : null;
  // No answer, and the re-read thread did not show the message: it may still have been stored.
  if (failure?.unanswered) return t('errors.noAnswer');
  const head = failure?.code === AI_DAILY_LIMIT ? t('aiCoach.dailyLimit') : t('aiCoach.notSent');
  const message =
    failure && failure.message !== '' && failure.message !== failure.code ? failure.message : '';
  return `${head}. ${message || t('aiCoach.genericError')}`;
}

/** Whether the thread holds an answer of the coach written after the message `afterId`. */
export function hasReplyAfter(messages: readonly ConversationMessage[], afterId: number): boolean {
  return messages.some((message) => message.authorType === MessageAuthorType.AI && message.id > afterId);
}
