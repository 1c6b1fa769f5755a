import { useNavigation } from 'expo-router';
import { usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useCallback, useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';

import { DeleteConfirmDialog } from './DeleteConfirmDialog';

export type LeaveQuestionProps = { open: boolean; onStay: () => void; onLeave: () => void };

/** The one question an editor asks before its unsaved changes are thrown away. */
export function LeaveQuestion({ open, onStay, onLeave }: LeaveQuestionProps) {
  const t = useTranslations('mobile');
  return (
    <DeleteConfirmDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onStay();
      }}
      title={t('leaveEditorTitle')}
      description={t('leaveEditorDesc')}
      confirmLabel={t('discardChanges')}
      cancelLabel={t('keepEditing')}
      onConfirm={onLeave}
    />
  );
}

/**
 * Holds every way out of an editor (its cancel, the back chevron, the system back) while it has
 * changes, and asks first. `leaveNow` lets a form that has just been saved go without asking: the
 * hold comes off first, and the way out runs after that render, as a held navigation would be held again.
 *
 * `hasChanges` is a flag, or, for a form whose changes come and go with each keystroke, a question
 * asked when a way out is taken. The hold then comes on with `touched` (the form's first edit) and stays
 * on, and a way out with nothing to lose goes at once: typing a value and taking it back never turns the
 * navigator's hold on and off, which redraws the navigator each time, while an untouched form holds
 * nothing (a hold also blocks the swipe back on iOS).
 */
export function useLeaveQuestion(hasChanges: boolean | (() => boolean), touched = true) {
  const navigation = useNavigation();
  const [held, setHeld] = useState<NavigationAction | null>(null);
  const [exit, setExit] = useState<{ run: () => void } | null>(null);
  const leaveNow = useCallback((run: () => void) => setExit({ run }), []);
  const askedOnLeaving = typeof hasChanges === 'function';
  usePreventRemove((askedOnLeaving ? touched : hasChanges) && exit === null, ({ data }) => {
    if (askedOnLeaving && !hasChanges()) leaveNow(() => navigation.dispatch(data.action));
    else setHeld(data.action);
  });

  useEffect(() => {
    exit?.run();
  }, [exit]);

  const question: LeaveQuestionProps = {
    open: held !== null,
    // The dialog closes itself after either answer; staying only forgets the held way out.
    onStay: () => setHeld(null),
    onLeave: () => {
      if (held) leaveNow(() => navigation.dispatch(held));
      setHeld(null);
    },
  };
  return { question, leaveNow };
}
