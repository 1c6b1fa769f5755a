import type { Role } from '@/domain';

/** The user object as received: the sign-in answer without its token, or the token's claims. */
export type SessionUser = Record<string, unknown>;

/** Being signed in means holding one of these. */
export interface Session {
  user: SessionUser;
  /** The access token (a JWT), the same text as stored under "userToken". */
  token: string;
}

/** The signed-in user as screens read it. */
export interface AuthUser {
  /** A number or numeric text; compare after converting. */
  id: number | string;
  name: string;
  email: string;
  image?: string;
  role: Role;
}

/** The answer of the sign-in calls: the token beside the user's own fields. */
export interface LoginResponse extends SessionUser {
  accessToken: string;
  isNewUser?: unknown;
}

export interface GoogleSession extends Session {
  isNewUser: boolean;
}

export type GoogleSignInResult = 'new' | 'existing' | false;
