/** The phones draw their own focus highlight. */
export function installFocusRing(): void {}

export function focusRingProps(_kind: 'inset' | 'document'): Record<string, unknown> {
  return {};
}
