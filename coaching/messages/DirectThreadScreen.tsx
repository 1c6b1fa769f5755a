/*
 * Turns the route's id into either an unavailable notice or a live thread with a composer. The
 * thread query feeds the screen: its messages become list items that know whose they are and where
 * a day begins, and its last message id triggers fresh reads of the unread count and the direct
 * list. Text being written sits in a kept-message hook rather than in plain state, and the submit
 * step moves it between the field, the send mutation and, after a failure, the field again.
 * Whether the query has data or has failed without any decides if messages and composer are shown
 * at all.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Platform, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { ConversationKind } from '@/domain/conversations';
import { positiveIdParam } from '@/domain/ids';
import { MESSAGE_MAX_LENGTH } from '@/domain/inputLimits';
import { lengthError, useFieldErrorText } from '@/shell/forms';
import { useKeptMessage } from '@/shell/keptWork';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { ComposerBar } from '@/coaching/shared/ComposerBar';
import { ThreadHeader } from '@/coaching/shared/ThreadHeader';
import { ThreadUnavailable } from '@/coaching/shared/ThreadUnavailable';

import {
  conversationKeys,
  isThreadRefused,
  sendResult,
  useDirectThread,
  useSendDirectMessage,
} from '../conversations';
import { MessageItem } from './MessageItem';
import { firstName, otherPerson, ownId } from './otherPerson';
import { type ThreadItem, threadItems } from './threadItems';

/** One direct conversation: its messages, polled while open, and the composer. */
export function DirectThreadScreen() {
  const t = useTranslations();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Null stands for a parameter that gives no usable id. The check sits here, outside Thread,
  // because hooks cannot be skipped conditionally: Thread's query and send hooks are thus not run
  // until there is a number to give them.
  const conversationId = positiveIdParam(id);
  const router = useRouter();
  // A thread opened directly, with nothing beneath it, has no screen to go back to. The list then
  // replaces the thread, so that going back from the list does not land here again.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/messages');
  }, [router]);

  return (
    <SafeAreaView edges={['top']} className="flex-1 bg-background">
      <AppBackground />
      {conversationId === null ? (
        <>
          <ThreadHeader title={t('messages.title')} onBack={leave} />
          <ThreadUnavailable
            message={t('messages.unavailable')}
            backLabel={t('messages.backToMessages')}
            onBack={leave}
          />
        </>
      ) : (
        <Thread conversationId={conversationId} onBack={leave} />
      )}
    </SafeAreaView>
  );
}

function Thread({ conversationId, onBack }: { conversationId: number; onBack: () => void }) {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const errorText = useFieldErrorText();
  const selfId = ownId(user?.id);
  // Null until there is both a session user and a usable own id. The memo gives the send hook the
  // same object from render to render, and a missing name becomes an empty string.
  const author = useMemo(
    () => (user && selfId !== null ? { id: selfId, name: user.name || '' } : null),
    [user, selfId],
  );
  const thread = useDirectThread(conversationId, { polling: useIsFocused() });
  const send = useSendDirectMessage(conversationId, author);
  // The message being written or sent survives a session the service ends, for the same account.
  const { text, setText, markSending } = useKeptMessage(`direct-thread:${conversationId}`);
  const [failed, setFailed] = useState<'notSent' | 'noAnswer' | null>(null);
  const listRef = useRef<FlatList<ThreadItem>>(null);

  // The error count is used instead of the query's status because a new fetch without data sets
  // the status back to pending and clears the error, while the count stays. Once data has arrived,
  // a failed poll leaves the messages on screen.
  const data = thread.data;
  // Once a read failed without a thread to show, the screen stays on its unavailable state (also while
  // a retry runs) until a thread arrives: no flicker back to loading with a live composer.
  const unavailable = !data && thread.errorUpdateCount > 0;
  const refused = unavailable && isThreadRefused(thread.error);
  const person = otherPerson(data?.conversation, selfId);
  // The fallback array is new on each run, so the dependency is data?.messages itself: undefined
  // equals undefined, and the items keep their identity while loading.
  const items = useMemo(() => threadItems(data?.messages ?? [], selfId), [data?.messages, selfId]);
  const lastMessageId = data?.messages.at(-1)?.id;

  // A new last message (first load, a poll, a sent copy) may have changed what is unread: the tab's
  // count and the list's rows (their counts and previews) are read again, so going back shows them current.
  useEffect(() => {
    // Undefined means the thread is empty or not read yet. Since the effect depends on the id and
    // not on the array, a poll that ends in the same message invalidates nothing.
    if (lastMessageId === undefined) return;
    void queryClient.invalidateQueries({ queryKey: conversationKeys.unread });
    void queryClient.invalidateQueries({ queryKey: conversationKeys.list(ConversationKind.DIRECT) });
  }, [lastMessageId, queryClient]);

  const changeText = (next: string) => {
    setText(next);
    // The failure was about the text sent; a new text is a new try.
    setFailed(null);
  };

  // The trimmed text is marked as being sent before the field is emptied, so a session that ends
  // in between still finds it. The guard repeats the button's checks on the text that will really
  // go out, and lets one send run at a time.
  const submit = async () => {
    const trimmed = text.trim();
    if (!trimmed || lengthError(trimmed, MESSAGE_MAX_LENGTH.direct) || send.isPending) return;
    markSending(trimmed);
    setText('');
    setFailed(null);
    // If "Hi" fails while the field is still empty, "Hi" returns to it. If the user has typed
    // "Hello" by then, "Hello" stays and just the failure notice appears. The functional setText
    // is needed for this, because the text captured by this call is the one from before the send.
    const result = await sendResult(send.mutateAsync, trimmed);
    markSending('');
    if (!result.ok) {
      // The text comes back unless the user has started a new one meanwhile.
      setText((current) => (current === '' ? trimmed : current));
      // A send that got no answer and was not found in the re-read thread may still have landed.
      setFailed(result.ok === false && result.unanswered ? 'noAnswer' : 'notSent');
    }
  };

  // A row depends on its item alone, so the callback needs no dependencies, and typing in the
  // composer does not hand the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: ThreadItem }) => (
      <MessageItem message={item.message} mine={item.mine} newDay={item.newDay} />
    ),
    [],
  );

  // Just an explicit false closes the composer. While the first read runs this is true, so the
  // user can already write.
  const canSend = data?.canSend !== false;
  const tooLong = lengthError(text, MESSAGE_MAX_LENGTH.direct);
  const disabled = text.trim() === '' || tooLong !== null || send.isPending;
  const placeholder = person?.name
    ? t('messages.messageName', { name: firstName(person.name) })
    : t('messages.title');

  // Older messages stay readable when sending is closed; a notice then takes the composer's place.
  // Its bottom padding is the larger of 12 and the inset, so 34 gives 34 and 0 gives 12, because
  // the outer safe area covers the top edge alone. Scrolling to the end on each content size
  // change keeps the newest message in view after the first load and after additions.
  return (
    <>
      <ThreadHeader title={person?.name || t('messages.title')} onBack={onBack} />
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {unavailable ? (
          <ThreadUnavailable
            message={t('messages.unavailable')}
            backLabel={t('messages.backToMessages')}
            onBack={onBack}
            onRetry={refused ? undefined : () => void thread.refetch()}
            retrying={thread.isFetching}
          />
        ) : (
          <FlatList
            ref={listRef}
            data={items}
            keyExtractor={(item) => String(item.message.id)}
            renderItem={renderItem}
            onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
            keyboardShouldPersistTaps="handled"
            contentContainerClassName="flex-grow py-3"
            ListEmptyComponent={
              thread.isPending ? (
                <View className="flex-1 items-center justify-center py-10">
                  <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
                </View>
              ) : (
                <View className="flex-1 items-center justify-center p-6">
                  <Text className="text-center text-muted-foreground">{t('messages.emptyThread')}</Text>
                </View>
              )
            }
          />
        )}
        {data && !canSend ? (
          <View
            className="border-t border-border px-4 pt-3"
            style={{ paddingBottom: Math.max(12, insets.bottom) }}
          >
            <Text className="text-center text-sm text-muted-foreground">{t('messages.noLongerLinked')}</Text>
          </View>
        ) : !unavailable ? (
          <ComposerBar
            text={text}
            onChangeText={changeText}
            maxLength={MESSAGE_MAX_LENGTH.direct}
            placeholder={placeholder}
            label={t('messages.title')}
            message={
              tooLong
                ? errorText(tooLong)
                : failed
                  ? failed === 'noAnswer'
                    ? t('errors.noAnswer')
                    : t('messages.notSent')
                  : null
            }
            invalid={tooLong !== null}
            disabled={disabled}
            onSend={() => void submit()}
          />
        ) : null}
      </KeyboardAvoidingView>
    </>
  );
}
