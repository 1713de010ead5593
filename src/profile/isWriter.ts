import type { Profile } from './state';

/** A writer's profile grants the exact scope "write"; only writers send anything. */
export function isWriter(profile: Pick<Profile, 'scopes'> | null | undefined): boolean {
  return Array.isArray(profile?.scopes) && profile.scopes.includes('write');
}
