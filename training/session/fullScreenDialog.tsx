/*
 * Lays out a full-screen modal with a header row, holding a back button and a one-line title,
 * above whatever content the caller passes. It keeps no state: the caller decides whether it is
 * open, and both ways of closing merely ask the caller to change that.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';
import { Button } from '@/shell/ui/Button';
import { cn } from '@/shell/ui/cn';
import { webAria } from '@/shell/ui/webAria';
import { ModalLayer } from '@/shell/ui/ModalLayer';

export type FullScreenDialogProps = {
  open: boolean;
  /**
   * Called here only with false; the dialog stays visible until the caller passes open as false.
   */
  onOpenChange: (open: boolean) => void;
  title: string;
  /** The media dialog is drawn on black with white texts. */
  dark?: boolean;
  /**
   * Applied to the chevron as it is. The dark flag does not alter it, so the caller must pick a
   * colour that shows on the chosen background.
   */
  iconColor: string;
  /**
   * Placed directly below the header with no padding or scrolling added, so long content has to
   * bring its own scroll view.
   */
  children: ReactNode;
};

/** A full-screen view about one exercise that slides in; the back action and the chevron close it. */
export function FullScreenDialog({
  open,
  onOpenChange,
  title,
  dark,
  iconColor,
  children,
}: FullScreenDialogProps) {
  const t = useTranslations('common');
  // Shared by the modal's close request, such as the Android back button, and the chevron, so both
  // behave alike.
  const close = () => onOpenChange(false);
  return (
    <ModalLayer
      visible={open}
      animationType="slide"
      onRequestClose={close}
      {...webAria({ 'aria-label': title })}
    >
      <SafeAreaView className={cn('flex-1', dark ? 'bg-black' : 'bg-background')}>
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          className={cn('flex-1', dark ? 'bg-black' : 'bg-background')}
        >
          <View
            className={cn(
              'flex-row items-center gap-2 px-2 py-2',
              dark ? 'border-b border-white/10' : 'border-b border-border',
            )}
          >
            <Button variant="ghost" size="icon" aria-label={t('back')} onPress={close}>
              <ChevronLeft size={22} color={iconColor} />
            </Button>
            <Text
              role="heading"
              numberOfLines={1}
              className={cn('flex-1 font-heading text-lg uppercase', dark && 'text-white')}
            >
              {title}
            </Text>
          </View>
          {children}
        </View>
      </SafeAreaView>
    </ModalLayer>
  );
}
