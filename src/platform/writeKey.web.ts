/**
 * A fresh key for one write to the backend: a random UUID from the browser's secure random
 * source, which is all the crypto package does in the browser; calling it directly keeps that
 * package, with its hashing and ciphers, out of the first bundle.
 */
export function newWriteKey(): string {
  return globalThis.crypto.randomUUID();
}
