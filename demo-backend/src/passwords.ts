/*
 * Hashes passwords with scrypt under a random salt per password and checks them by deriving again
 * with the stored salt. `verifyAgainstDecoy` does a full check that cannot succeed, for names
 * without an account.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;
/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, which must stay within `maxmem`. Changing
 * these values or the key length makes stored hashes stop matching.
 */
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes an accented letter typed as one character or as two give the same hash.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const candidate = await derive(password, stored.salt);
  // Throws when the lengths differ, so `stored.hash` must have KEY_LENGTH bytes.
  return timingSafeEqual(candidate, stored.hash);
}

let decoy: Promise<PasswordHash> | undefined;

/**
 * Spends the same work as a real check, so that an unknown user name answers no faster than a
 * wrong password.
 */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  // Keeps the promise, not the result, so simultaneous first calls share one decoy.
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
}
