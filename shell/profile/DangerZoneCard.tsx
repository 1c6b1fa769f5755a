/*
 * Renders the account deletion card and runs the deletion once the user confirms it in the dialog.
 * It remembers that a request was already sent, because a lost answer leaves it unknown whether
 * the account still exists, and it reads a later refusal in that light. The user is signed out
 * when the deletion succeeds or turns out to have happened before; otherwise an error line appears
 * and the button can be pressed again.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTranslations } from 'use-intl';

import { deleteMyAccount } from '@/shell/account/accountApi';
import { httpStatus } from '@/shell/http/errors';
import { ErrorLine } from '@/shell/onboarding/FormField';
import { useAuth } from '@/shell/session';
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
  AlertDialogTrigger,
} from '@/shell/ui/AlertDialog';
import { Button } from '@/shell/ui/Button';
import { Card, CardDescription, CardHeader, CardTitle } from '@/shell/ui/Card';

/** Account deletion behind a confirmation; success signs out, failure leaves the user signed in. */
export function DangerZoneCard() {
  const t = useTranslations('profile');
  const tc = useTranslations('common');
  const { logout } = useAuth();
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  // An earlier attempt may have deleted the account though its answer was lost.
  const attempted = useRef(false);

  const deleteAccount = async () => {
    setDeleting(true);
    setFailed(false);
    // Read before the flag is set; the other way round, the first attempt would count as a retry,
    // and a plain 401 on it would sign the user out as though the account were gone.
    const retry = attempted.current;
    attempted.current = true;
    try {
      await deleteMyAccount();
    } catch (error) {
      // A 404 on the first attempt shows the error, while the same answer on the second signs the
      // user out. A 500 shows the error both times.
      const status = httpStatus(error);
      // After an earlier attempt, an unknown account or a refused token means it is gone already.
      if (retry && (status === 401 || status === 404)) {
        await logout();
        return;
      }
      // Only this branch enables the button again; after a successful deletion it stays disabled
      // while logout runs.
      setFailed(true);
      setDeleting(false);
      return;
    }
    await logout();
  };

  return (
    <Card className="gap-3 border-destructive/40 p-4">
      <CardHeader className="gap-1.5 p-0">
        <CardTitle className="text-base text-destructive">{t('dangerZone')}</CardTitle>
        <CardDescription>{t('deleteAccountDesc')}</CardDescription>
      </CardHeader>
      {failed ? <ErrorLine message={tc('error')} /> : null}
      <AlertDialog>
        <AlertDialogTrigger asChild>
          <Button variant="destructive" disabled={deleting} accessibilityLabel={t('deleteAccount')}>
            {deleting ? <ActivityIndicator size="small" color="white" /> : <Text>{t('deleteAccount')}</Text>}
          </Button>
        </AlertDialogTrigger>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{t('deleteAccountTitle')}</AlertDialogTitle>
            <AlertDialogDescription>{t('deleteAccountConfirm')}</AlertDialogDescription>
          </AlertDialogHeader>
          {/* A reversed column: the destructive action stands above the cancel button. */}
          <AlertDialogFooter className="flex-col-reverse justify-start gap-2">
            <AlertDialogCancel>
              <Text>{tc('cancel')}</Text>
            </AlertDialogCancel>
            <AlertDialogAction variant="destructive" onPress={deleteAccount}>
              <Text>{t('yesDelete')}</Text>
            </AlertDialogAction>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </Card>
  );
}
