import { Sex } from '@/domain/body';
import { useGetMyFullProfile } from '@/shell/account/profileQueries';

import type { BodyKind } from './bodyOutlines';

/** The female drawing for a female profile; the male one otherwise, also while the profile loads or fails. */
export function useBodyKind(): BodyKind {
  const { data } = useGetMyFullProfile();
  return data?.profile?.sex === Sex.FEMALE ? 'female' : 'male';
}
