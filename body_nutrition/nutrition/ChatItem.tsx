/*
 * Draws one chat message in one of four shapes, tested in this order: the user's bubble with
 * photos, a one-line chip for a logged meal or weight, a review card for proposed targets, and
 * otherwise the assistant's bubble with its questions. Each branch returns, so the last shape also
 * takes any kind the earlier tests don't name. A proposal is drawn from the review that reviewId
 * finds in the list, not from the message body.
 */
import AppleIcon from 'lucide-react-native/icons/apple';
import SaladIcon from 'lucide-react-native/icons/salad';
import ScaleIcon from 'lucide-react-native/icons/scale';
import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { sanitizeQuestions } from '@/domain/clarifyingQuestions';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import { isHttpUrl } from '@/domain/links';
import { openInBrowser } from '@/shell/device/browser';

import { Questions } from './Questions';
import { ReviewCard } from './ReviewCard';
import type { NutritionChatMessage, NutritionReview } from './types';

export type ChatItemProps = {
  message: NutritionChatMessage;
  /**
   * Read for target proposals only, where it selects the entry of reviews to show.
   */
  reviewId?: number;
  reviews?: readonly NutritionReview[];
  /** Only the newest message answers, and only while nothing is being sent. */
  onAnswer?: (text: string) => void;
};

/** The assistant's little salad avatar; also the empty chat's emblem. */
export function SaladAvatar({ size = 28 }: { size?: number }) {
  // The icon takes 55 percent of the circle: at the default size of 28 that is 15.4, rounded to
  // 15.
  const colors = useThemeColors();
  return (
    <View
      className="items-center justify-center rounded-full bg-brand-red/10"
      style={{ width: size, height: size }}
    >
      <SaladIcon size={Math.round(size * 0.55)} color={colors.brandRed} />
    </View>
  );
}

/**
 * React Native can't size a remote image by itself, so without a fixed width and height the photo
 * would not appear.
 */
const PHOTO_STYLE = { width: 112, height: 112, borderRadius: 12 };

function SentPhoto({ url }: { url: string }) {
  const t = useTranslations('nutritionTracker');
  // Anything but a web address is shown as its text: it is neither loaded nor opened.
  if (!isHttpUrl(url)) return <Text className="text-xs text-muted-foreground">{url}</Text>;
  return (
    <Pressable role="button" aria-label={t('photoAlt')} onPress={() => void openInBrowser(url)}>
      <Image source={{ uri: url }} style={PHOTO_STYLE} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/** One message of the nutrition chat, drawn by who wrote it and what kind it is. */
export const ChatItem = memo(function ChatItem({ message, reviewId, reviews, onAnswer }: ChatItemProps) {
  const t = useTranslations('nutritionTracker');
  const colors = useThemeColors();

  // The author is tested before the kind, so a user's message takes this shape whatever its kind
  // says.
  if (message.authorType === 'USER') {
    const images = message.payload?.images ?? [];
    // A negative id marks an optimistic message, drawn at 70 percent opacity. The photo keys
    // include the index because the same address may occur twice in one message. An empty body
    // draws no bubble, so a message of photos alone leaves no blank box.
    return (
      <View
        className="max-w-[85%] items-end gap-1.5 self-end"
        style={message.id < 0 ? { opacity: 0.7 } : undefined}
        testID={message.id < 0 ? 'optimistic-message' : undefined}
      >
        {images.length > 0 ? (
          <View className="flex-row flex-wrap justify-end gap-1.5">
            {images.map((url, index) => (
              <SentPhoto key={`${index}-${url}`} url={url} />
            ))}
          </View>
        ) : null}
        {message.body !== '' ? (
          <View className="rounded-2xl rounded-br-sm bg-primary px-3 py-2">
            <Text selectable className="text-sm text-primary-foreground">
              {message.body}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  // Both kinds share the chip and differ in icon and caption; the body is cut to a single line.
  if (message.kind === 'MEAL_LOG' || message.kind === 'WEIGHT_LOG') {
    const meal = message.kind === 'MEAL_LOG';
    const Icon = meal ? AppleIcon : ScaleIcon;
    return (
      <View className="ml-9 max-w-[85%] flex-row items-center gap-2 self-start rounded-full border border-border bg-card px-3 py-1.5">
        <Icon size={14} color={colors.brandRed} />
        <Text className="text-xs text-muted-foreground">{meal ? t('mealLogged') : t('weightLogged')}</Text>
        <Text className="flex-shrink text-sm font-medium" numberOfLines={1} ellipsizeMode="tail">
          {message.body}
        </Text>
      </View>
    );
  }

  if (message.kind === 'TARGETS_PROPOSAL') {
    const review = reviews?.find((candidate) => candidate.id === reviewId);
    // Both props are optional and the list may not hold the id; in those cases the message draws
    // nothing.
    if (!review) return null;
    // The key ties the card to its review: if another review takes this place, React mounts a
    // fresh card instead of carrying over the old one's state.
    return (
      <View className="ml-9">
        <ReviewCard key={review.id} review={review} />
      </View>
    );
  }

  // Without onAnswer the payload is not read at all, so a message that can no longer be answered
  // keeps its text and loses its questions.
  const questions = onAnswer ? sanitizeQuestions(message.payload?.questions) : [];
  return (
    <View className="flex-row items-start gap-2">
      <SaladAvatar />
      <View className={cn('max-w-[92%] flex-shrink')}>
        <View className="rounded-2xl rounded-tl-sm bg-muted px-3 py-2">
          <Text selectable className="text-sm">
            {message.body}
          </Text>
        </View>
        {onAnswer && questions.length > 0 ? <Questions questions={questions} onAnswer={onAnswer} /> : null}
      </View>
    </View>
  );
});
