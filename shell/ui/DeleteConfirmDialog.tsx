import { useTranslations } from 'use-intl';

import { Text } from '@/shell/theme/Text';

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from './AlertDialog';

export type DeleteConfirmDialogProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  description: string;
  onConfirm: () => void;
  /** The destructive answer; "Delete" when not given. */
  confirmLabel?: string;
  /** The answer that keeps things as they are; "Cancel" when not given. */
  cancelLabel?: string;
};

/** The "are you sure" before anything is thrown away: cancel, or delete in the destructive look. */
export function DeleteConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  onConfirm,
  confirmLabel,
  cancelLabel,
}: DeleteConfirmDialogProps) {
  const t = useTranslations('common');
  return (
    <AlertDialog open={open} onOpenChange={onOpenChange}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{title}</AlertDialogTitle>
          <AlertDialogDescription>{description}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>
            <Text>{cancelLabel ?? t('cancel')}</Text>
          </AlertDialogCancel>
          <AlertDialogAction variant="destructive" onPress={onConfirm}>
            <Text>{confirmLabel ?? t('delete')}</Text>
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}
