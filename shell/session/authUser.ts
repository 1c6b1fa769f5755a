import { Role } from '@/domain/roles';

import type { AuthUser, SessionUser } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The five fields screens read, from the sign-in answer or the token's claims. */
export function toAuthUser(user: SessionUser): AuthUser {
  const id = user.id;
  const image = text(user.image);
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    name: text(user.name) ?? '',
    email: text(user.email) ?? '',
    ...(image !== undefined && { image }),
    role: (text(user.role) || Role.USER) as Role,
  };
}
