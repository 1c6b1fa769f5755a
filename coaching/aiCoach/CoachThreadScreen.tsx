/*
 * Reads a conversation id from the route and shows either an unavailable notice or the live chat.
 * In the chat, typed text, picked starters and answers to the coach's questions go through one
 * send path, which admits one message at a time. When a send comes back without a coach message,
 * the screen notes the id to wait after, and the wait in turn sets how the thread query refetches.
 * The footer follows that state: thinking, no reply, or a failed load.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { positiveIdParam } from '@/domain/ids';
import { MessageAuthorType } from '@/domain/conversations';
import { useKeptMessage } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { showAlert } from '@/shell/ui/confirm';
import { ThreadHeader } from '@/coaching/shared/ThreadHeader';
import { ThreadUnavailable } from '@/coaching/shared/ThreadUnavailable';

import {
  conversationKeys,
  type ConversationMessage,
  type ConversationThread,
  sendResult,
  useAiCoachThread,
  useSendAiCoachMessage,
} from '../conversations';
import { ownId } from '../messages/otherPerson';
import { CoachComposer } from './CoachComposer';
import { CoachMessageItem } from './CoachMessageItem';
import { EmptyCoachChat } from './EmptyCoachChat';
import { NoReply, ThinkingRow } from './ReplyStatusRows';
import { hasReplyAfter, savedRoutinesByMessage, sendFailureText } from './threadModel';
import { useAwaitedReply } from './useAwaitedReply';

/**
 * One shared array, so the reference stays the same while no data is loaded. A fresh [] on each
 * render would make the memoised saved map, and renderItem with it, rebuild every time.
 */
const NO_MESSAGES: ConversationMessage[] = [];

/** One AI coach chat: the messages, the coach's proposals and questions, and the composer. */
export function CoachThreadScreen() {
  const t = useTranslations();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A null id stops here: Thread mounts only with a usable number, so its queries and the
  // kept-message key never see a missing id.
  const conversationId = positiveIdParam(id);
  const router = useRouter();
  const leave = useCallback(() => {
    // With no screen behind this one there is nothing to go back to, so the chat list replaces it.
    if (router.canGoBack()) router.back();
    else router.replace('/coach');
  }, [router]);
  const toChats = useCallback(() => router.replace('/coach'), [router]);

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <AppBackground />
      {conversationId === null ? (
        <>
          <ThreadHeader title={t('aiCoach.newChat')} onBack={leave} />
          <ThreadUnavailable
            message={t('aiCoach.unavailable')}
            backLabel={t('aiCoach.backToChats')}
            onBack={toChats}
          />
        </>
      ) : (
        <Thread conversationId={conversationId} onBack={leave} onChats={toChats} />
      )}
    </SafeAreaView>
  );
}

function Thread({
  conversationId,
  onBack,
  onChats,
}: {
  conversationId: number;
  onBack: () => void;
  onChats: () => void;
}) {
  const t = useTranslations();
  const colors = useThemeColors();
  const focused = useIsFocused();
  const { user } = useAuth();
  const selfId = ownId(user?.id);
  const { awaiting, refetchInterval, awaitReplyAfter, waitAgain } = useAwaitedReply(focused);
  const thread = useAiCoachThread(conversationId, { refetchInterval });
  const send = useSendAiCoachMessage(conversationId);
  // The message being written or sent survives a session the service ends, for the same account.
  const { text, setText, markSending } = useKeptMessage(`coach-thread:${conversationId}`);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because a second tap can arrive before React renders again and would
  // still read the old state value.
  const sending = useRef(false);
  const listRef = useRef<FlatList<ConversationMessage>>(null);

  const data = thread.data;
  const messages = data?.messages ?? NO_MESSAGES;
  const saved = useMemo(() => savedRoutinesByMessage(messages), [messages]);
  // Undefined for an empty list, in which case renderItem has no items to compare it with.
  const lastId = messages.at(-1)?.id;
  const subject = data?.conversation.subject;
  // A name is set only when the chat's subject is known to be someone else. While the data is
  // loading, or when selfId is null, otherName stays null and the chat counts as the user's own.
  const otherName = subject && selfId !== null && Number(subject.id) !== selfId ? subject.name : null;
  const forSelf = otherName === null;

  const { mutateAsync } = send;
  const { refetch } = thread;
  const queryClient = useQueryClient();
  // Sends one message from start to end. The trimmed text is marked as being sent before the field
  // is cleared, so the kept message holds it at every moment. On failure the text and an error
  // return to the composer; on success the stored messages decide whether to wait for a reply.
  const sendText = useCallback(
    async (raw: string) => {
      const trimmed = raw.trim();
      if (!trimmed || sending.current) return;
      sending.current = true;
      markSending(trimmed);
      setText('');
      setError(null);
      const result = await sendResult(mutateAsync, trimmed);
      sending.current = false;
      markSending('');
      if (!result.ok) {
        // The text comes back unless the user has started a new one meanwhile.
        setText((current) => (current === '' ? trimmed : current));
        setError(sendFailureText(result, t));
        return;
      }
      const stored = result.data.messages;
      if (!stored.some((message) => message.authorType === MessageAuthorType.AI)) {
        // The wait starts after the highest stored id: with ids 41 and 42 it is 42. The leading 0
        // covers an empty answer, where Math.max without arguments would give -Infinity.
        awaitReplyAfter(Math.max(0, ...stored.map((message) => message.id)));
      } else if (
        !queryClient.getQueryData<ConversationThread>(conversationKeys.thread(conversationId))?.conversation
          .title
      ) {
        // The service names a chat from its first exchange; the send's answer carries no head.
        void refetch();
      }
    },
    [awaitReplyAfter, conversationId, markSending, mutateAsync, queryClient, refetch, setText, t],
  );
  // Shared by the starters of an empty chat and the answers under the last message, so both pass
  // the same checks as typed text.
  const answer = useCallback((value: string) => void sendText(value), [sendText]);
  const showError = useCallback((title: string, message: string) => showAlert(title, message), []);

  const pending = send.isPending;
  // Only the last message gets onAnswer, and only while no send is running; an older question can
  // no longer be answered from its place in the list.
  const renderItem = useCallback(
    ({ item }: { item: ConversationMessage }) => (
      <CoachMessageItem
        message={item}
        conversationId={conversationId}
        saved={saved.get(item.id)}
        forSelf={forSelf}
        onError={showError}
        onAnswer={item.id === lastId && !pending ? answer : undefined}
      />
    ),
    [conversationId, saved, forSelf, showError, lastId, pending, answer],
  );

  // Worked out from the loaded messages on each render, so a refetch that brings the reply ends
  // the thinking row without clearing awaiting.
  const replyMissing = awaiting !== null && !hasReplyAfter(messages, awaiting.afterId);
  const thinking = pending || (replyMissing && !awaiting?.expired);
  // Waited as long as a send may take: say so, and let the user look again.
  const gaveUp = replyMissing && awaiting?.expired === true;
  // Restarts the wait before refetching, so the footer can go back to thinking instead of keeping
  // the no-reply row.
  const lookAgain = () => {
    waitAgain();
    void thread.refetch();
  };
  const disabled = text.trim() === '' || pending;
  // Uses || so that an empty title falls back as well as a missing one.
  const title = data?.conversation.title || t('aiCoach.newChat');

  // Only a first load that fails replaces the whole screen. If a later refetch fails, the messages
  // already loaded stay visible and the list footer offers the retry.
  if (thread.isError && !data) {
    return (
      <>
        <ThreadHeader title={title} onBack={onBack} />
        <ThreadUnavailable
          message={t('aiCoach.unavailable')}
          backLabel={t('aiCoach.backToChats')}
          onBack={onChats}
          onRetry={() => void thread.refetch()}
          retrying={thread.isFetching}
        />
      </>
    );
  }

  return (
    <>
      <ThreadHeader title={title} onBack={onBack} />
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          ref={listRef}
          data={messages}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          extraData={thinking}
          onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
          keyboardShouldPersistTaps="handled"
          contentContainerClassName="flex-grow py-3"
          ListEmptyComponent={
            thread.isPending ? (
              <View className="flex-1 items-center justify-center py-10">
                <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
              </View>
            ) : pending ? null : (
              <EmptyCoachChat otherName={otherName} onPick={answer} />
            )
          }
          ListFooterComponent={
            <>
              {thinking ? <ThinkingRow /> : null}
              {gaveUp ? <NoReply onRetry={lookAgain} retrying={thread.isFetching} /> : null}
              {thread.isError ? (
                <LoadFailedState
                  look="framed"
                  className="mx-4 mt-2"
                  onRetry={() => void thread.refetch()}
                  retrying={thread.isFetching}
                />
              ) : null}
            </>
          }
        />
        <CoachComposer
          text={text}
          onChangeText={setText}
          error={error}
          disabled={disabled}
          onSend={() => void sendText(text)}
        />
      </KeyboardAvoidingView>
    </>
  );
}
