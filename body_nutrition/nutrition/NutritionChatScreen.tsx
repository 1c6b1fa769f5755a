/*
 * Shows the nutrition chat behind a consent gate: the outer screen reads the consent and mounts
 * the chat only when a consent date is there. The chat draws the thread, the day's summary and the
 * composer from separate queries, so one failing leaves the others standing. Typed messages, quick
 * answers and starter picks go through one send function, which empties the composer at once and
 * puts the text and photos back if the request fails. Sending and the photo tiles share one error
 * line.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { useKeptMessage } from '@/shell/keptWork';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';

import { ChatComposer } from './ChatComposer';
import { ChatItem } from './ChatItem';
import { canSend, photoUrls, sendFailure } from './chatModel';
import { ConsentCard } from './ConsentCard';
import { DaySummary } from './DaySummary';
import { EmptyNutritionChat } from './EmptyNutritionChat';
import { LoadingBlock } from './LoadingBlock';
import { localDay } from './localDay';
import {
  useNutritionChat,
  useNutritionConsent,
  useNutritionDay,
  useNutritionReviews,
  useSendNutritionMessage,
} from './nutritionQueries';
import type { DayString, NutritionChatMessage } from './types';
import { useChatPhotoTiles } from './useChatPhotoTiles';

/** "nutrition-chat": what the user ate or weighed, in their own words, logged by the assistant. */
export function NutritionChatScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const consent = useNutritionConsent();

  // With no history, as when this is the first screen opened, there is nothing to go back to.
  // Replace swaps the chat for /nutrition instead of stacking on it, so going back from there
  // doesn't return to the chat.
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/nutrition');
  };

  // The chat opens only once the consent is known to be given: while it is read, or when its read
  // failed, nothing can be sent.
  let content;
  // Data is tested before the error flag, so a consent already read keeps the chat mounted when a
  // later refetch fails. With isError first, such a failure would tear down the chat and its local
  // state.
  if (consent.data?.consentAt) {
    content = <Chat />;
  } else if (consent.isPending) {
    content = <LoadingBlock className="m-4 h-48" />;
  } else if (consent.isError) {
    content = (
      <View className="p-4">
        <LoadFailedState
          look="inline"
          message={t('common.failedToLoad')}
          onRetry={() => void consent.refetch()}
          retrying={consent.isFetching}
        />
      </View>
    );
  } else {
    content = (
      <ScrollView contentContainerClassName="p-4">
        <ConsentCard />
      </ScrollView>
    );
  }

  return (
    <View className="flex-1 bg-background" style={{ paddingTop: insets.top }}>
      <AppBackground />
      <View className="flex-row items-center gap-2 border-b border-border px-2 py-2">
        <Button
          variant="ghost"
          size="icon"
          accessibilityLabel={t('common.goBack')}
          onPress={goBack}
          className="h-9 w-9"
        >
          <ChevronLeft size={20} color={colors.foreground} />
        </Button>
        <Text role="heading" variant="h3" numberOfLines={1} className="flex-1">
          {t('nutritionTracker.chatTitle')}
        </Text>
      </View>
      {content}
    </View>
  );
}

function Chat() {
  const t = useTranslations();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // Fixed while the screen is open, also across midnight.
  const [today] = useState<DayString>(localDay);
  // These queries sit here rather than in the outer screen, so they start only once consent is
  // given.
  const chat = useNutritionChat();
  const day = useNutritionDay(today);
  const reviews = useNutritionReviews();
  const sendMessage = useSendNutritionMessage();
  // The message being written or sent survives a session the service ends, for the same account.
  const { text: draft, setText: setDraft, markSending } = useKeptMessage('nutrition-chat');
  const [error, setError] = useState<string | null>(null);
  const pending = sendMessage.isPending;
  const { tiles, currentTiles, setTiles, addPhoto, removePhoto, retryPhoto } = useChatPhotoTiles(
    pending,
    setError,
  );
  // A ref changes at once, while pending changes only with the next render. Two quick taps can
  // both see pending as false; the second one stops at this flag.
  const inFlight = useRef(false);
  const list = useRef<FlatList<NutritionChatMessage>>(null);
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);

  // The last return covers the daily limit: its heading, then the failure's own message or a
  // generic text when there is none.
  const failureText = useCallback(
    (cause: unknown) => {
      const failure = sendFailure(cause);
      if (failure.kind === 'notSent') return t('nutritionTracker.notSent');
      if (failure.kind === 'noAnswer') return t('errors.noAnswer');
      return `${t('aiCoach.dailyLimit')}. ${failure.message ?? t('aiCoach.genericError')}`;
    },
    [t],
  );

  // Taken out of the mutation result, which is a new object whenever its state changes, so that
  // send isn't rebuilt for that alone.
  const { mutateAsync } = sendMessage;
  // Sends the trimmed text with the photo URLs, and does nothing when both are empty or a send is
  // running. A failure is caught here and becomes the error line, so callers can drop the promise
  // with void.
  const send = useCallback(
    async (rawText: string, urls: string[]) => {
      const text = rawText.trim();
      if ((text === '' && urls.length === 0) || inFlight.current) return;
      inFlight.current = true;
      markSending(text);
      // Read before the tiles are cleared, so a failed send can restore them. Going through
      // currentTiles keeps the rendered list out of this callback's dependencies.
      const tilesBefore = currentTiles();
      setDraft('');
      setError(null);
      // Quick answers and starters pass no URLs, so photos waiting in the composer stay there.
      if (urls.length > 0) setTiles([]);
      try {
        await mutateAsync({ text, today, images: urls });
      } catch (cause) {
        setDraft(text);
        if (urls.length > 0) setTiles(tilesBefore);
        setError(failureText(cause));
      } finally {
        // Runs after success and failure alike; left set, the flag would block further sends while
        // the chat stays open.
        inFlight.current = false;
        markSending('');
      }
    },
    [currentTiles, failureText, markSending, mutateAsync, setDraft, setTiles, today],
  );
  const answer = useCallback((text: string) => void send(text, []), [send]);

  const messages = chat.data?.messages ?? [];
  const lastId = messages.at(-1)?.id;
  // Only the newest message can be answered, and not while a send is running. Rows thus depend on
  // pending, the last id and the reviews as well as on their own message, which is why the list's
  // extraData combines those three.
  const renderItem: ListRenderItem<NutritionChatMessage> = ({ item }) => (
    <ChatItem
      message={item}
      reviewId={item.payload?.reviewId}
      reviews={reviews.data}
      onAnswer={item.id === lastId && !pending ? answer : undefined}
    />
  );

  // Stays undefined during a first send in a loaded, empty thread, so the starters don't stand
  // next to the thinking row in the footer.
  let empty;
  if (chat.isPending) {
    empty = (
      <View className="items-center py-16">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    );
  } else if (chat.isError) {
    // A thread that could not be read is not an empty one: no starters that suggest a fresh chat.
    empty = (
      <LoadFailedState
        look="inline"
        className="mt-8"
        message={t('nutritionTracker.chatLoadFailed')}
        onRetry={() => void chat.refetch()}
        retrying={chat.isFetching}
      />
    );
  } else if (!pending) {
    empty = <EmptyNutritionChat onPick={(text) => void send(text, [])} />;
  }

  // The keyboard is met with padding on iOS, and no behavior is set elsewhere. The composer's
  // bottom padding is the larger of 8 and the bottom inset: an inset of 34 gives 34, an inset of 0
  // gives 8.
  return (
    <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        ref={list}
        className="flex-1"
        contentContainerClassName="gap-3 p-4"
        data={messages}
        keyExtractor={(message) => String(message.id)}
        renderItem={renderItem}
        extraData={`${pending}-${lastId}-${reviews.dataUpdatedAt}`}
        keyboardShouldPersistTaps="handled"
        // The end stays in view when messages arrive and when the list itself shrinks (the day's
        // summary and the composer growing over it after a reload), so nothing waits under the composer.
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        ListEmptyComponent={empty}
        ListFooterComponent={
          pending ? (
            <View className="flex-row items-center gap-2 self-start rounded-2xl bg-muted px-3 py-2">
              <ActivityIndicator size="small" color={colors.foreground} />
              <Text className="text-sm text-muted-foreground">{t('nutritionTracker.thinking')}</Text>
            </View>
          ) : null
        }
      />
      <View
        className="gap-2 border-t border-border bg-background/90 px-3 pt-2"
        style={{ paddingBottom: Math.max(8, insets.bottom) }}
      >
        {day.data ? <DaySummary day={day.data} compact /> : null}
        {error ? (
          <Text role="alert" className="text-xs text-destructive">
            {error}
          </Text>
        ) : null}
        <ChatComposer
          text={draft}
          onText={setDraft}
          tiles={tiles}
          pending={pending}
          canSend={canSend(draft, tiles, pending)}
          onSend={() => void send(draft, photoUrls(tiles))}
          onAddPhoto={addPhoto}
          onRemovePhoto={removePhoto}
          onRetryPhoto={retryPhoto}
        />
      </View>
    </KeyboardAvoidingView>
  );
}
