import { versionParts } from '@/platform';

/**
 * Whether the store is worth asking: true when, at some position, the latest supported version's
 * number is greater than the installed one's. This is a part-by-part test, not an ordering (1.10.0
 * passes against 2.0.0); the store's answer decides. A position the installed version lacks never
 * passes.
 */
export function versionGatePasses(latestSupported: string, installed: string): boolean {
  const latest = versionParts(latestSupported);
  const current = versionParts(installed);
  return latest.some((value, i) => {
    const mine = current[i];
    return value !== undefined && mine !== undefined && value > mine;
  });
}
