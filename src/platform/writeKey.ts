import { randomUUID } from 'expo-crypto';

/**
 * A fresh key for one write to the backend: a random UUID, from the system's secure random
 * source on the phones and the browser's in the web build.
 */
export function newWriteKey(): string {
  return randomUUID();
}
