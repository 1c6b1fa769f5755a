/*
 * Lets a user start a coach chat, for themself or for an athlete if their role allows it, and
 * lists the chats they have. The session's role decides whether athletes are read and the picker
 * is drawn; the picked value feeds `start`, which creates the chat and moves on to its thread.
 * Deleting goes from a row through a confirmation to the delete mutation. Start and delete
 * failures are kept in separate states, so each is shown in its own place in the header and
 * cleared by its own next attempt. The header stays visible in every list state, so a chat can be
 * started even when the list failed to load.
 */
import Bot from 'lucide-react-native/icons/bot';
import MessageSquarePlus from 'lucide-react-native/icons/message-square-plus';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { usePullToRefresh } from '@/shell/ui/usePullToRefresh';
import { LoadFailedState } from '@/shell/ui/LoadFailedState';
import { Role } from '@/domain/roles';
import { useAuth } from '@/shell/session';
import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { Button } from '@/shell/ui/Button';
import { Card } from '@/shell/ui/Card';
import { showAlert } from '@/shell/ui/confirm';
import { BOTTOM_BAR_SPACE, Screen } from '@/shell/ui/Screen';
import { SelectField } from '@/shell/ui/SelectField';

import {
  type Conversation,
  type TraineeSummary,
  useAiCoachConversations,
  useCreateAiCoachConversation,
  useDeleteAiCoachConversation,
  useTrainees,
} from '../conversations';
import { ownId } from '../messages/otherPerson';
import { listState } from '../shared/listState';
import { ConversationRow } from './ConversationRow';

/**
 * The picker's value for planning for oneself. It can't collide with an athlete, whose value is a
 * number written as a string.
 */
const SELF = 'self';

/** The label of an athlete in the plan-for picker: name, else e-mail, else id. */
export function athleteLabel(athlete: TraineeSummary): string {
  // `||` and not `??`, because an empty string must fall through too: with name '' and e-mail ''
  // the athlete with id 5 is labelled "5".
  return athlete.name || athlete.email || String(athlete.id);
}

/** The entry to the AI coach: start a chat for oneself or an athlete, and the list of one's chats. */
export function CoachScreen() {
  const t = useTranslations();
  const colors = useThemeColors();
  const router = useRouter();
  const { user } = useAuth();
  // `ownId` may give null for a missing user; the rows take undefined in that case.
  const selfId = ownId(user?.id) ?? undefined;
  const mayPlanForOthers = user?.role === Role.COACH || user?.role === Role.ADMIN;

  const chats = useAiCoachConversations();
  // The flag is passed in because a hook can't be called conditionally; for other roles the
  // athlete list is not requested.
  const trainees = useTrainees(mayPlanForOthers);
  const create = useCreateAiCoachConversation();
  const remove = useDeleteAiCoachConversation();

  // Holds the option's string value. It is left alone when a start fails, so the next press tries
  // again for the same athlete.
  const [planFor, setPlanFor] = useState(SELF);
  const [error, setError] = useState<string | null>(null);
  const [deleteFailed, setDeleteFailed] = useState(false);

  // While the athletes are loading or failed, `trainees.data` is missing and the picker still
  // offers the entry for oneself.
  const options = useMemo(
    () => [
      { value: SELF, label: t('aiCoach.forMe') },
      ...(trainees.data ?? []).map((athlete) => ({
        value: String(athlete.id),
        label: t('aiCoach.forName', { name: athleteLabel(athlete) }),
      })),
    ],
    [trainees.data, t],
  );

  // Pulling reads the chats again, not the athletes; those have their own retry button under the
  // picker.
  const { pulled: pulling, onRefresh: refresh } = usePullToRefresh(chats.refetch);

  const start = async () => {
    // Cleared before the request, so an earlier failure is gone while the new one runs and when
    // the user returns from the thread.
    setError(null);
    const cantStart = t('aiCoach.cantStart');
    try {
      // The value for oneself becomes undefined, which leaves the subject out of the request; an
      // athlete's '3' is turned back into 3.
      const result = await create.mutateAsync(planFor === SELF ? undefined : Number(planFor));
      // A refusal comes back as a result with `ok` false, not as an exception. Its message, if
      // there is one, is appended: "Couldn't start a chat: Try later".
      if (result.ok) router.push(`/coach/${result.data.id}`);
      else setError(result.message ? `${cantStart}: ${result.message}` : cantStart);
    } catch {
      // Reached when the call itself throws; there is no service message to add then.
      setError(cantStart);
    }
  };

  // Taken out of the mutation result so that `askDelete` depends on this function alone. Depending
  // on the whole result would rebuild it, and with it `renderItem`, when the mutation's state
  // changes.
  const { mutate: deleteChat } = remove;
  const askDelete = useCallback(
    (conversation: Conversation) =>
      showAlert(t('aiCoach.deleteTitle'), t('aiCoach.deleteText'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('common.delete'),
          style: 'destructive',
          // The request is sent from here, so nothing is deleted before the user confirms. The old
          // failure text is removed first, and a new failure brings it back.
          onPress: () => {
            setDeleteFailed(false);
            deleteChat(conversation.id, { onError: () => setDeleteFailed(true) });
          },
        },
      ]),
    [deleteChat, t],
  );

  // Kept stable so that picking an athlete or showing an error does not hand the list a new row
  // renderer.
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationRow conversation={item} selfId={selfId} onDelete={askDelete} />
    ),
    [selfId, askDelete],
  );

  // Built as an element and not as a component defined inside the render: a new component type on
  // each render would remount the picker and the buttons. The start button is disabled while a
  // chat is being created, so a second press can't create another.
  const header = (
    <View className="gap-3 pb-3">
      <Card className="flex-row items-start gap-3 p-4">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-brand-red/15">
          <Bot size={20} color={colors.brandRed} />
        </View>
        <View className="flex-1 gap-1">
          <Text className="font-semibold">{t('aiCoach.planTogether')}</Text>
          <Text className="text-sm text-muted-foreground">{t('aiCoach.planTogetherDesc')}</Text>
        </View>
      </Card>
      {mayPlanForOthers ? (
        <View className="gap-2">
          <SelectField label={t('aiCoach.planFor')} value={planFor} options={options} onChange={setPlanFor} />
          {trainees.isError ? (
            <View className="flex-row items-center gap-2">
              <Text className="flex-1 text-sm text-destructive">{t('common.failedToLoad')}</Text>
              <Button
                variant="outline"
                size="sm"
                onPress={() => void trainees.refetch()}
                disabled={trainees.isFetching}
              >
                <Text>{t('errors.tryAgain')}</Text>
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
      {error ? (
        <Text role="alert" className="text-sm text-destructive">
          {error}
        </Text>
      ) : null}
      <Button onPress={() => void start()} disabled={create.isPending}>
        {create.isPending ? (
          <ActivityIndicator
            size="small"
            color={colors.primaryForeground}
            accessibilityLabel={t('common.loading')}
          />
        ) : (
          <>
            <MessageSquarePlus size={16} color={colors.primaryForeground} />
            <Text>{t('aiCoach.newChat')}</Text>
          </>
        )}
      </Button>
      <Text
        role="heading"
        className="mt-3 font-heading text-sm uppercase tracking-wide text-muted-foreground"
      >
        {t('aiCoach.yourChats')}
      </Text>
      {deleteFailed ? (
        <Text role="alert" className="text-sm text-destructive">
          {t('aiCoach.genericError')}
        </Text>
      ) : null}
    </View>
  );

  // The list shows this element when it has no rows, so loading, failed and truly empty must be
  // told apart here. Chats already on screen are not replaced by it.
  const state = listState(chats);
  const empty =
    state === 'loading' ? (
      <View className="py-6">
        <ActivityIndicator color={colors.foreground} accessibilityLabel={t('common.loading')} />
      </View>
    ) : state === 'failed' ? (
      <LoadFailedState look="framed" onRetry={() => void chats.refetch()} retrying={chats.isFetching} />
    ) : (
      <View className="rounded-xl border border-dashed border-border p-6">
        <Text className="text-center text-sm text-muted-foreground">{t('aiCoach.noChats')}</Text>
      </View>
    );

  // The screen's own scrolling is off because the list scrolls itself. The bottom padding keeps
  // the last row clear of the bottom bar.
  return (
    <Screen title={t('aiCoach.title')} scroll={false}>
      <FlatList
        data={chats.data ?? []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerClassName="px-4"
        contentContainerStyle={{ paddingBottom: BOTTOM_BAR_SPACE }}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={refresh}
            tintColor={colors.foreground}
            colors={[colors.foreground]}
          />
        }
      />
    </Screen>
  );
}

/**
 * Declared at module level so its identity stays the same between renders and the gaps are not
 * remounted.
 */
function Separator() {
  return <View className="h-2" />;
}
