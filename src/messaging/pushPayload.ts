/** The fields of a record, or nothing when the value is not one. */
function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * An opened notification as one flat record. On iOS the fields of `aps.alert`, then the payload's
 * own fields, then those of `aps`, later ones winning; on Android the payload as it is.
 */
export function normaliseOpenedNotification(
  payload: Record<string, unknown>,
  ios: boolean,
): Record<string, unknown> {
  if (!ios) return payload;
  const aps = fieldsOf(payload.aps);
  return { ...fieldsOf(aps.alert), ...payload, ...aps };
}
