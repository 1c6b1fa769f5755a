import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { NUTRITION_PHOTO } from '@/domain/aiNutrition';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { AppBackground } from '@/shell/ui/AppBackground';
import { Button } from '@/shell/ui/Button';
import { showAlert } from '@/shell/ui/confirm';

import { ChatComposer } from './ChatComposer';
import { ChatItem, SaladAvatar } from './ChatItem';
import { canSend, newTileKey, photoUrls, sendFailure, type PhotoTile } from './chatModel';
import { openAppSettings, pickChatPhotos, takeChatPhoto, type ChatPhotoResult } from './chatPhotos';
import { ConsentCard } from './ConsentCard';
import { DaySummary } from './DaySummary';
import { LoadFailed, LoadingBlock } from './LoadFailed';
import { localDay } from './localDay';
import {
  useNutritionChat,
  useNutritionConsent,
  useNutritionDay,
  useNutritionReviews,
  useSendNutritionMessage,
} from './nutritionQueries';
import { uploadNutritionPhoto } from './nutritionPhoto';
import type { DayString, NutritionChatMessage, NutritionPhoto } from './types';

const SUGGESTIONS = ['suggestionBreakfast', 'suggestionWeight', 'suggestionDinner'] as const;

/** "nutrition-chat": what the user ate or weighed, in their own words, logged by the assistant. */
export function NutritionChatScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const consent = useNutritionConsent();

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/nutrition');
  };

  // The chat opens only once the consent is known to be given: while it is read, or when its read
  // failed, nothing can be sent.
  let content;
  if (consent.data?.consentAt) {
    content = <Chat />;
  } else if (consent.isPending) {
    content = <LoadingBlock className="m-4 h-48" />;
  } else if (consent.isError) {
    content = (
      <View className="p-4">
        <LoadFailed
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
  const chat = useNutritionChat();
  const day = useNutritionDay(today);
  const reviews = useNutritionReviews();
  const sendMessage = useSendNutritionMessage();
  const [draft, setDraft] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [tiles, setTiles] = useState<PhotoTile[]>([]);
  // The tiles as they are now, for the steps that run after an await.
  const tilesRef = useRef(tiles);
  useEffect(() => {
    tilesRef.current = tiles;
  }, [tiles]);
  const inFlight = useRef(false);
  const list = useRef<FlatList<NutritionChatMessage>>(null);
  const pending = sendMessage.isPending;

  const failureText = useCallback(
    (cause: unknown) => {
      const failure = sendFailure(cause);
      if (failure.kind === 'notSent') return t('nutritionTracker.notSent');
      return `${t('aiCoach.dailyLimit')}. ${failure.message ?? t('aiCoach.genericError')}`;
    },
    [t],
  );

  const { mutateAsync } = sendMessage;
  const send = useCallback(
    async (rawText: string, urls: string[]) => {
      const text = rawText.trim();
      if ((text === '' && urls.length === 0) || inFlight.current) return;
      inFlight.current = true;
      const tilesBefore = tilesRef.current;
      setDraft('');
      setError(null);
      if (urls.length > 0) setTiles([]);
      try {
        await mutateAsync({ text, today, images: urls });
      } catch (cause) {
        setDraft(text);
        if (urls.length > 0) setTiles(tilesBefore);
        setError(failureText(cause));
      } finally {
        inFlight.current = false;
      }
    },
    [mutateAsync, today, failureText],
  );
  const answer = useCallback((text: string) => void send(text, []), [send]);

  const upload = useCallback(
    async (key: string, photo: NutritionPhoto) => {
      try {
        const url = await uploadNutritionPhoto(photo);
        // A tile removed meanwhile stays removed.
        setTiles((current) => current.map((tile) => (tile.key === key ? { ...tile, url } : tile)));
      } catch {
        setTiles((current) => current.map((tile) => (tile.key === key ? { ...tile, failed: true } : tile)));
        setError(t('nutritionTracker.photoUploadFailed'));
      }
    },
    [t],
  );

  const attach = async (result: ChatPhotoResult) => {
    if ('denied' in result) {
      showAlert(t('nutritionTracker.cameraPermissionTitle'), t('nutritionTracker.cameraPermissionMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('nutritionTracker.openSettings'), onPress: openAppSettings },
      ]);
      return;
    }
    setError(null);
    // One after the other: the next upload starts when the previous one has ended.
    for (const photo of result.photos) {
      const key = newTileKey();
      setTiles((current) => [...current, { key, photo }]);
      await upload(key, photo);
    }
  };

  const addPhoto = () => {
    const free = NUTRITION_PHOTO.maxPerMessage - tilesRef.current.length;
    if (free <= 0 || pending) return;
    showAlert(t('nutritionTracker.addPhoto'), t('nutritionTracker.photoHint'), [
      { text: t('nutritionTracker.takePhoto'), onPress: () => void takeChatPhoto().then(attach) },
      {
        text: t('nutritionTracker.chooseFromLibrary'),
        onPress: () => void pickChatPhotos(free).then(attach),
      },
      { text: t('common.cancel'), style: 'cancel' },
    ]);
  };

  const removePhoto = useCallback((key: string) => {
    setTiles((current) => current.filter((tile) => tile.key !== key));
  }, []);
  const retryPhoto = useCallback(
    (key: string) => {
      const tile = tilesRef.current.find((candidate) => candidate.key === key);
      if (!tile) return;
      setError(null);
      setTiles((current) =>
        current.map((entry) => (entry.key === key ? { ...entry, failed: false } : entry)),
      );
      void upload(key, tile.photo);
    },
    [upload],
  );

  const messages = chat.data?.messages ?? [];
  const lastId = messages.at(-1)?.id;
  const renderItem: ListRenderItem<NutritionChatMessage> = ({ item }) => (
    <ChatItem
      message={item}
      reviewId={item.payload?.reviewId}
      reviews={reviews.data}
      onAnswer={item.id === lastId && !pending ? answer : undefined}
    />
  );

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
      <LoadFailed
        className="mt-8"
        message={t('nutritionTracker.chatLoadFailed')}
        onRetry={() => void chat.refetch()}
        retrying={chat.isFetching}
      />
    );
  } else if (!pending) {
    empty = (
      <View className="items-center gap-3 px-4 py-12">
        <SaladAvatar size={64} />
        <Text role="heading" className="text-center font-heading text-lg uppercase">
          {t('nutritionTracker.emptyTitle')}
        </Text>
        <Text className="text-center text-sm text-muted-foreground">{t('nutritionTracker.emptyDesc')}</Text>
        <View className="w-full gap-2 pt-2">
          {SUGGESTIONS.map((key) => (
            <Pressable
              key={key}
              role="button"
              aria-label={t(`nutritionTracker.${key}`)}
              disabled={pending}
              onPress={() => void send(t(`nutritionTracker.${key}`), [])}
              className="rounded-full border border-border bg-card px-4 py-2.5 active:bg-accent"
            >
              <Text className="text-sm">{t(`nutritionTracker.${key}`)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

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
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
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
