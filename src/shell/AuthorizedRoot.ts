import type * as Shell from './AuthorizedShell';

/* eslint-disable @typescript-eslint/no-require-imports */
// The entry of the signed-in chunk, which requires the chunk part by part: the navigation
// libraries, then each folder's screens from those that import no other, and the signed-in shell
// (`AuthorizedShell`) last. Each part evaluates its modules
// (among them every style sheet of its screens) in a task of its own when run through
// `evaluateInSteps`; the chunk holds them all, since only the chunk's own entry is loaded on demand.
export const signedInParts: readonly (() => void)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/native-stack'),
  () => require('@/dashboard'),
  () => require('@/insights'),
  () => require('@/trips'),
  () => require('@/ranking'),
  () => require('@/onboarding'),
  () => require('@/messaging'),
  () => require('@/profile'),
  () => require('@/navigation'),
  () => require('./AuthorizedShell'),
];

/** The signed-in shell, once the parts above have been evaluated (required again, it is at hand). */
export function signedInRoot(): typeof Shell.AuthorizedRoot {
  return (require('./AuthorizedShell') as typeof Shell).AuthorizedRoot;
}
