/** The bell's navigation parameters, which the user page keeps in step with the notifications. */
export interface UserPageBadgeParams {
  unreadMessagesCount?: number;
  isNotificationsReady?: boolean;
}

export type BellBadge = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'waiting' };

/**
 * What the bell carries: a busy indicator until the chat has reported a count, then nothing for 0
 * and the number for any other count.
 */
export function bellBadge(params: UserPageBadgeParams | undefined): BellBadge {
  const count = params?.unreadMessagesCount;
  if (count === undefined || count === null || params?.isNotificationsReady !== true) {
    return { kind: 'waiting' };
  }
  return count === 0 ? { kind: 'none' } : { kind: 'count', count };
}

/**
 * The parameters to set after a change of the notifications: the count whenever it changed, the
 * readiness only when it turned true. Nothing when neither applies.
 */
export function badgeParamsUpdate(
  previous: { counter: number; isReady: boolean } | null,
  next: { counter: number; isReady: boolean },
): UserPageBadgeParams | null {
  if (previous === null) {
    return { unreadMessagesCount: next.counter, isNotificationsReady: next.isReady };
  }
  const update: UserPageBadgeParams = {};
  if (previous.counter !== next.counter) update.unreadMessagesCount = next.counter;
  if (!previous.isReady && next.isReady) update.isNotificationsReady = true;
  return Object.keys(update).length > 0 ? update : null;
}
