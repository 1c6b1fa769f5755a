export { AuthContext, AuthProvider, useAuth } from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
export { useCurrentUser, useIsAuthenticated, useUserRole, useHasRole, useCan } from './accessors';
export {
  loginUser,
  registerUser,
  loginWithGoogle,
  loginWithApple,
  logoutUser,
  getStoredSession,
  isAuthenticated,
} from './sessionApi';
export { decodeJwtPayload } from './jwt';
export { toAuthUser } from './authUser';
export { Role, Resource, Action } from './roles';
export type {
  AuthUser,
  Session,
  SessionUser,
  LoginResponse,
  GoogleSession,
  GoogleSignInResult,
} from './types';
