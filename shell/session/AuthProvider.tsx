import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import {
  checkCanDelete,
  checkCanEdit,
  checkIsOwner,
  checkUserCan,
  checkUserHasAnyRole,
  checkUserHasRole,
  createRoleChecks,
  type OwnerId,
  type OwnershipContext,
  type RoleChecks,
} from '@/domain/roles';
import { TOKEN_KEY, watchToken } from '@/shell/device/secureStore';
import { describeFailure, httpErrorCode, httpStatus } from '@/shell/http/errors';
import { keepOpenWork, settleKeptWork } from '@/shell/keptWork/keptWorkStore';
import { endSessionScope, onSessionRejected } from '@/shell/http/sessionScope';
import { forgetPendingLink, unregisterPush } from '@/shell/notifications/push';

import { toAuthUser } from './authUser';
import {
  getStoredSession,
  getStoredSessionNow,
  loginUser,
  loginWithApple,
  loginWithGoogle,
  logoutUser,
} from './sessionApi';
import type { AuthUser, GoogleSignInResult, Session, SessionUser } from './types';

export interface AuthContextValue extends RoleChecks {
  session: Session | null;
  user: AuthUser | null;
  isAuthenticated: boolean;
  /** True until the restore attempt has ended, and while a sign-in or sign-out runs. */
  isLoading: boolean;
  /** True until the restore attempt has ended: a screen's own busy state covers its sign-in. */
  isRestoring: boolean;
  /** The last sign-in failure text. */
  error: string | null;
  /** The HTTP status of that failure; null when the service did not answer (or there is no failure). */
  errorStatus: number | null;
  /** The service refused the session's token, so the session was ended; cleared by the next sign-in. */
  sessionEnded: boolean;
  hasRole: (role: string) => boolean;
  hasAnyRole: (roles: readonly string[]) => boolean;
  isOwner: (ownerId: OwnerId) => boolean;
  canEdit: (ownerId: OwnerId) => boolean;
  canDelete: (ownerId: OwnerId) => boolean;
  can: (resource: string, action: string, ownership?: OwnershipContext) => boolean;
  login: (email: string, password: string) => Promise<boolean>;
  loginApple: (identityToken: string, name?: string | null) => Promise<boolean>;
  loginGoogle: (idToken: string) => Promise<GoogleSignInResult>;
  logout: () => Promise<void>;
  clearError: () => void;
  /** Applies account fields changed on the service (a new name) to the signed-in user. */
  updateUser: (fields: SessionUser) => void;
}

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The body's `error` text, else the failure's own message, else the caller's default. */
function signInFailureText(error: unknown, fallback: string): string {
  return httpErrorCode(error) || (error instanceof Error && error.message) || fallback;
}

/** Holds the session: restores it at start, signs in and out. Must stand inside the query cache. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  // Where the platform answers at once (web), the first render already has the stored session or knows
  // there is none, so start-up goes straight to its screen; otherwise the restore runs in the effect below.
  const [restoredAtOnce] = useState(getStoredSessionNow);
  const [session, setSession] = useState<Session | null>(restoredAtOnce ?? null);
  const [isLoading, setIsLoading] = useState(restoredAtOnce === undefined);
  const [isRestoring, setIsRestoring] = useState(restoredAtOnce === undefined);
  const [error, setError] = useState<string | null>(null);
  const [errorStatus, setErrorStatus] = useState<number | null>(null);
  const [sessionEnded, setSessionEnded] = useState(false);

  useEffect(() => {
    if (restoredAtOnce !== undefined) return;
    getStoredSession()
      .then((stored) => {
        if (stored) setSession(stored);
      })
      .catch((failure: unknown) => console.error('Error restoring session:', describeFailure(failure)))
      .finally(() => {
        setIsLoading(false);
        setIsRestoring(false);
      });
  }, [restoredAtOnce]);

  // Whose session a refusal ends, read when it comes; and a sign-in of another account drops what the
  // last one left unsaved.
  const accountId = session ? String(session.user.id) : null;
  const accountRef = useRef(accountId);
  useEffect(() => {
    accountRef.current = accountId;
    if (accountId) settleKeptWork(accountId);
  }, [accountId]);

  // A token the service no longer accepts (expired, revoked, account gone): every request would fail,
  // so the session ends here rather than greeting the user on screens that cannot load. What the open
  // screens held is kept first, for the same account's next sign-in.
  useEffect(
    () =>
      onSessionRejected(() => {
        if (accountRef.current) keepOpenWork(accountRef.current);
        endSessionScope();
        forgetPendingLink();
        logoutUser().catch((failure: unknown) => console.error('Logout error:', describeFailure(failure)));
        queryClient.clear();
        setSession(null);
        setSessionEnded(true);
      }),
    [queryClient],
  );

  // Web: another tab signed in or out. Nothing of the old session may be shown or saved any more.
  useEffect(
    () =>
      watchToken(TOKEN_KEY, () => {
        endSessionScope();
        queryClient.clear();
        getStoredSession()
          .then(setSession)
          .catch(() => setSession(null));
      }),
    [queryClient],
  );

  const signIn = useCallback(
    async <T,>(start: () => Promise<T>, fallback: string, diagnostics?: string): Promise<T | false> => {
      setIsLoading(true);
      setError(null);
      setErrorStatus(null);
      setSessionEnded(false);
      try {
        return await start();
      } catch (failure) {
        setError(signInFailureText(failure, fallback));
        setErrorStatus(httpStatus(failure) ?? null);
        if (diagnostics) console.error(diagnostics, describeFailure(failure));
        return false;
      } finally {
        setIsLoading(false);
      }
    },
    [],
  );

  const login = useCallback(
    (email: string, password: string) =>
      signIn(
        async () => {
          setSession(await loginUser({ email, password }));
          return true;
        },
        'Login failed. Please check your credentials.',
        'Login error:',
      ),
    [signIn],
  );

  const loginApple = useCallback(
    (identityToken: string, name?: string | null) =>
      signIn(async () => {
        setSession(await loginWithApple(identityToken, name));
        return true;
      }, 'Apple sign-in failed'),
    [signIn],
  );

  const loginGoogle = useCallback(
    (idToken: string) =>
      signIn(
        async (): Promise<GoogleSignInResult> => {
          const { user, token, isNewUser } = await loginWithGoogle(idToken);
          setSession({ user, token });
          return isNewUser ? 'new' : 'existing';
        },
        'Google sign-in failed',
        'Login error:',
      ),
    [signIn],
  );

  const logout = useCallback(async () => {
    setIsLoading(true);
    forgetPendingLink();
    // The session's requests in flight are aborted; none is repeated with a later token.
    endSessionScope();
    // Before the token goes: the removal request needs it. Bounded, and it never fails.
    await unregisterPush();
    try {
      await logoutUser();
      endSessionScope();
      queryClient.clear();
      setSession(null);
    } catch (failure) {
      console.error('Logout error:', describeFailure(failure));
    } finally {
      setIsLoading(false);
    }
  }, [queryClient]);

  const clearError = useCallback(() => {
    setError(null);
    setErrorStatus(null);
  }, []);
  const updateUser = useCallback(
    (fields: SessionUser) =>
      setSession((current) => (current ? { ...current, user: { ...current.user, ...fields } } : current)),
    [],
  );

  const user = useMemo(() => (session ? toAuthUser(session.user) : null), [session]);

  const checks = useMemo(
    () => ({
      ...createRoleChecks(user),
      hasRole: (role: string) => checkUserHasRole(user, role),
      hasAnyRole: (roles: readonly string[]) => checkUserHasAnyRole(user, roles),
      isOwner: (ownerId: OwnerId) => checkIsOwner(user, ownerId),
      canEdit: (ownerId: OwnerId) => checkCanEdit(user, ownerId),
      canDelete: (ownerId: OwnerId) => checkCanDelete(user, ownerId),
      can: (resource: string, action: string, ownership?: OwnershipContext) =>
        checkUserCan(user, resource, action, ownership),
    }),
    [user],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      session,
      user,
      isAuthenticated: user !== null,
      isLoading,
      isRestoring,
      error,
      errorStatus,
      sessionEnded,
      ...checks,
      login,
      loginApple,
      loginGoogle,
      logout,
      clearError,
      updateUser,
    }),
    [
      session,
      user,
      isLoading,
      isRestoring,
      error,
      errorStatus,
      sessionEnded,
      checks,
      login,
      loginApple,
      loginGoogle,
      logout,
      clearError,
      updateUser,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
