import FileText from 'lucide-react-native/icons/file-text';
import { Pressable, View } from 'react-native';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { useThemeColors } from '@/shell/theme/useThemeColors';
import { cn } from '@/shell/ui/cn';
import { SpokenText } from '@/shell/ui/SpokenText';
import { phoneLabel } from '@/shell/ui/webAria';

import type { ChatAttachment } from '../conversations';
import { openInBrowser } from '@/shell/device/browser';
import { isHttpUrl } from '@/domain/links';
import { formatFileSize } from './formatFileSize';

export type AttachmentCardProps = { attachment: ChatAttachment; mine: boolean };

/** A PDF of a message; opens in the in-app browser, and only from an http(s) address. */
export function AttachmentCard({ attachment, mine }: AttachmentCardProps) {
  const t = useTranslations('messages');
  const colors = useThemeColors();
  const openable = isHttpUrl(attachment.url);
  const label = t('openFile', { name: attachment.name });
  return (
    <Pressable
      role="link"
      // "Open" and the file: the phone's label; on the web the same words begin the name it reads from
      // the card, followed by the size it shows.
      {...phoneLabel(label)}
      aria-disabled={!openable}
      disabled={!openable}
      onPress={() => void openInBrowser(attachment.url)}
      className={cn(
        'max-w-[85%] flex-row items-center gap-3 rounded-2xl border border-border bg-card p-3 active:opacity-70',
        mine ? 'rounded-br-sm' : 'rounded-bl-sm',
        !openable && 'opacity-60',
      )}
    >
      <View className="h-10 w-10 items-center justify-center rounded-lg bg-brand-red/15">
        <FileText size={18} color={colors.brandRed} />
      </View>
      <SpokenText>{label}</SpokenText>
      <View className="shrink gap-0.5">
        <Text aria-hidden numberOfLines={1} className="font-medium">
          {attachment.name}
        </Text>
        <Text className="text-xs text-muted-foreground">{`PDF · ${formatFileSize(attachment.size)}`}</Text>
      </View>
    </Pressable>
  );
}
