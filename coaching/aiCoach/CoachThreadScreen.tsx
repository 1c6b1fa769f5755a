import ArrowUp from 'lucide-react-native/icons/arrow-up';
import Bot from 'lucide-react-native/icons/bot';
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { MessageAuthorType } from '@/domain/conversations';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { showAlert } from '@/shell/ui/confirm';
import { Input } from '@/shell/ui/Input';
import { ThreadHeader, ThreadUnavailable } from '@/coaching/shared/ThreadFrame';

import {
  AI_REPLY_POLL_INTERVAL_MS,
  AI_REPLY_POLL_MAX_MS,
  conversationKeys,
  type ConversationMessage,
  type ConversationThread,
  parseThreadId,
  sendResult,
  useAiCoachThread,
  useSendAiCoachMessage,
} from '../conversations';
import { ownId } from '../messages/otherPerson';
import { LoadFailure } from '../shared/LoadFailure';
import { BotAvatar, MessageItem } from './CoachMessageItem';
import { hasReplyAfter, savedRoutinesByMessage, sendFailureText } from './threadModel';

export const MAX_MESSAGE_LENGTH = 4000;
const SUGGESTIONS = [
  'suggestion5',
  'suggestion1',
  'suggestion6',
  'suggestion2',
  'suggestion3',
  'suggestion4',
] as const;
const NO_MESSAGES: ConversationMessage[] = [];

/** One AI coach chat: the messages, the coach's proposals and questions, and the composer. */
export function CoachThreadScreen() {
  const t = useTranslations();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const conversationId = parseThreadId(id);
  const router = useRouter();
  const leave = useCallback(() => {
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

type Awaiting = { afterId: number; until: number; expired?: boolean };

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
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const { user } = useAuth();
  const selfId = ownId(user?.id);
  // A reply the send's answer did not carry: the thread is read again until it is there, only while shown.
  const [awaiting, setAwaiting] = useState<Awaiting | null>(null);
  const thread = useAiCoachThread(conversationId, {
    refetchInterval:
      awaiting && !awaiting.expired && focused
        ? (current) =>
            hasReplyAfter(current?.messages ?? NO_MESSAGES, awaiting.afterId)
              ? false
              : AI_REPLY_POLL_INTERVAL_MS
        : false,
  });
  const send = useSendAiCoachMessage(conversationId);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const listRef = useRef<FlatList<ConversationMessage>>(null);

  const data = thread.data;
  const messages = data?.messages ?? NO_MESSAGES;
  const saved = useMemo(() => savedRoutinesByMessage(messages), [messages]);
  const lastId = messages.at(-1)?.id;
  const subject = data?.conversation.subject;
  const otherName = subject && selfId !== null && Number(subject.id) !== selfId ? subject.name : null;
  const forSelf = otherName === null;

  useEffect(() => {
    if (!awaiting) return;
    if (awaiting.expired) return;
    const timer = setTimeout(
      () => setAwaiting((current) => current && { ...current, expired: true }),
      Math.max(0, awaiting.until - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [awaiting]);

  const { mutateAsync } = send;
  const { refetch } = thread;
  const queryClient = useQueryClient();
  const sendText = useCallback(
    async (raw: string) => {
      const trimmed = raw.trim();
      if (!trimmed || sending.current) return;
      sending.current = true;
      setText('');
      setError(null);
      const result = await sendResult(mutateAsync, trimmed);
      sending.current = false;
      if (!result.ok) {
        // The text comes back unless the user has started a new one meanwhile.
        setText((current) => (current === '' ? trimmed : current));
        setError(sendFailureText(result, t));
        return;
      }
      const stored = result.data.messages;
      if (!stored.some((message) => message.authorType === MessageAuthorType.AI)) {
        const afterId = Math.max(0, ...stored.map((message) => message.id));
        setAwaiting({ afterId, until: Date.now() + AI_REPLY_POLL_MAX_MS });
      } else if (
        !queryClient.getQueryData<ConversationThread>(conversationKeys.thread(conversationId))?.conversation
          .title
      ) {
        // The service names a chat from its first exchange; the send's answer carries no head.
        void refetch();
      }
    },
    [conversationId, mutateAsync, queryClient, refetch, t],
  );
  const answer = useCallback((value: string) => void sendText(value), [sendText]);
  const showError = useCallback((title: string, message: string) => showAlert(title, message), []);

  const pending = send.isPending;
  const renderItem = useCallback(
    ({ item }: { item: ConversationMessage }) => (
      <MessageItem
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

  const replyMissing = awaiting !== null && !hasReplyAfter(messages, awaiting.afterId);
  const thinking = pending || (replyMissing && !awaiting?.expired);
  // Waited as long as a send may take: say so, and let the user look again.
  const gaveUp = replyMissing && awaiting?.expired === true;
  const lookAgain = () => {
    setAwaiting(
      (current) => current && { ...current, until: Date.now() + AI_REPLY_POLL_MAX_MS, expired: false },
    );
    void thread.refetch();
  };
  const disabled = text.trim() === '' || pending;
  const title = data?.conversation.title || t('aiCoach.newChat');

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
              <EmptyChat otherName={otherName} onPick={answer} />
            )
          }
          ListFooterComponent={
            <>
              {thinking ? <ThinkingRow /> : null}
              {gaveUp ? <NoReply onRetry={lookAgain} retrying={thread.isFetching} /> : null}
              {thread.isError ? (
                <LoadFailure
                  className="mx-4 mt-2"
                  onRetry={() => void thread.refetch()}
                  retrying={thread.isFetching}
                />
              ) : null}
            </>
          }
        />
        <View
          className="gap-1 border-t border-border px-3 pt-2"
          style={{ paddingBottom: Math.max(8, insets.bottom) }}
        >
          {error ? (
            <Text role="alert" className="px-1 text-sm text-destructive">
              {error}
            </Text>
          ) : null}
          <View className="flex-row items-end gap-2">
            <Input
              multiline
              value={text}
              onChangeText={setText}
              maxLength={MAX_MESSAGE_LENGTH}
              placeholder={t('aiCoach.placeholder')}
              accessibilityLabel={t('aiCoach.placeholder')}
              className="h-auto max-h-32 min-h-11 flex-1 py-2.5"
            />
            <Button
              size="icon"
              accessibilityLabel={t('common.send')}
              disabled={disabled}
              aria-disabled={disabled}
              onPress={() => void sendText(text)}
              className={disabled ? 'rounded-full opacity-50' : 'rounded-full'}
            >
              <ArrowUp size={18} color={colors.primaryForeground} />
            </Button>
          </View>
        </View>
      </KeyboardAvoidingView>
    </>
  );
}

function EmptyChat({ otherName, onPick }: { otherName: string | null; onPick: (text: string) => void }) {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  return (
    <View className="flex-1 items-center justify-center gap-3 p-6">
      <View className="h-12 w-12 items-center justify-center rounded-full bg-brand-red/15">
        <Bot size={24} color={colors.brandRed} />
      </View>
      <Text role="heading" className="text-center font-semibold">
        {otherName ? t('emptyTitleOther', { name: otherName }) : t('emptyTitleSelf')}
      </Text>
      <Text className="text-center text-sm text-muted-foreground">{t('emptyDesc')}</Text>
      {/* Stretched to the screen's width, so a long suggestion wraps inside its chip instead of running off. */}
      <View className="w-full flex-row flex-wrap justify-center gap-2 pt-2">
        {SUGGESTIONS.map((key) => {
          const label = t(key);
          return (
            <Pressable
              key={key}
              role="button"
              onPress={() => onPick(label)}
              className="max-w-full rounded-2xl border border-border bg-background/60 px-3 py-2"
            >
              <Text className="text-center text-sm">{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ThinkingRow() {
  const t = useTranslations('aiCoach');
  const colors = useThemeColors();
  return (
    <View className="flex-row items-center gap-2 px-4 py-1">
      <BotAvatar />
      <View className="flex-row items-center gap-2 rounded-2xl rounded-bl-sm bg-muted px-3 py-2">
        <ActivityIndicator size="small" color={colors.mutedForeground} />
        <Text className="text-sm text-muted-foreground">{t('thinking')}</Text>
      </View>
    </View>
  );
}

function NoReply({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const t = useTranslations();
  return (
    <View role="alert" className="mx-4 mt-2 flex-row items-center gap-2">
      <Text className="flex-1 text-sm text-muted-foreground">{t('aiCoach.noReplyYet')}</Text>
      <Button variant="outline" size="sm" onPress={onRetry} disabled={retrying}>
        <Text>{t('errors.tryAgain')}</Text>
      </Button>
    </View>
  );
}
