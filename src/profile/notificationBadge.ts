/** The bell's navigation parameters, which the user page keeps in step with the notifications. */
export interface UserPageBadgeParams {
  unreadMessagesCount?: number;
  isNotificationsReady?: boolean;
  /** No count will come (the chat could not connect): the bell shows no badge. */
  isNotificationsUnavailable?: boolean;
}

export type BellBadge = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'waiting' };

/**
 * What the bell carries: a busy indicator until the chat has reported a count, then nothing for 0
 * and the number for any other count. When the chat could not connect no count is coming, and the
 * indicator would turn for ever: the bell is shown bare instead.
 */
export function bellBadge(params: UserPageBadgeParams | undefined): BellBadge {
  const count = params?.unreadMessagesCount;
  if (count === undefined || count === null || params?.isNotificationsReady !== true) {
    return params?.isNotificationsUnavailable === true ? { kind: 'none' } : { kind: 'waiting' };
  }
  return count === 0 ? { kind: 'none' } : { kind: 'count', count };
}

/**
 * The parameters to set after a change of the notifications: the count whenever it changed, the
 * readiness only when it turned true, the chat's unavailability whenever it changed. Nothing when
 * none applies.
 */
export interface BadgeSource {
  counter: number;
  isReady: boolean;
  isUnavailable: boolean;
}

export function badgeParamsUpdate(
  previous: BadgeSource | null,
  next: BadgeSource,
): UserPageBadgeParams | null {
  if (previous === null) {
    return {
      unreadMessagesCount: next.counter,
      isNotificationsReady: next.isReady,
      isNotificationsUnavailable: next.isUnavailable,
    };
  }
  const update: UserPageBadgeParams = {};
  if (previous.counter !== next.counter) update.unreadMessagesCount = next.counter;
  if (!previous.isReady && next.isReady) update.isNotificationsReady = true;
  if (previous.isUnavailable !== next.isUnavailable)
    update.isNotificationsUnavailable = next.isUnavailable;
  return Object.keys(update).length > 0 ? update : null;
}
