import { Redirect } from 'expo-router';

import { useAuth } from '@/shell/session';

import { SignedInArea } from './signedInScreensLoader';
import { ScreenLoading } from './ScreenLoading';

/** The signed-in area: nothing while the session is restored, a spinner while signing in or out, the signed-in stack, or sign-in. */
export function AppLayout() {
  const { session, isLoading, isRestoring } = useAuth();

  // The phone's splash stays up while the stored session is restored (the web build knows at once).
  if (isRestoring) return null;
  if (isLoading) return <ScreenLoading />;
  if (!session?.token) return <Redirect href="/sign-in" />;
  // Its code arrives with the signed-in screens'.
  return <SignedInArea />;
}
