import type { SubdivisionItem } from '@api/records';
import type { AuthState } from './types';

/** The branch list of `auth`; anything but a list (a copy saved by an older build, say) reads as empty. */
export function subdivisionListOf(auth: Pick<AuthState, 'subdivisionList'>): SubdivisionItem[] {
  return Array.isArray(auth.subdivisionList) ? auth.subdivisionList : [];
}

/** The id of the branch named by `subdivision`, as the registration steps send it; undefined when none matches. */
export function subdivisionIdOf(auth: Pick<AuthState, 'subdivisionList' | 'subdivision'>): SubdivisionItem['id'] | undefined {
  return subdivisionListOf(auth).find((item) => item?.name === auth.subdivision)?.id;
}
