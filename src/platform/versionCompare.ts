/**
 * The numbers of a dotted version, part by part: each part's leading digits, or undefined for a part
 * without any ("2.0.0-beta" gives 2, 0, 0; "x.1" gives undefined, 1).
 */
export function versionParts(version: string): (number | undefined)[] {
  return version.split('.').map((part) => {
    const digits = /^\d+/.exec(part);
    return digits ? Number(digits[0]) : undefined;
  });
}

/** Orders dotted versions part by part as numbers; missing or unreadable parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff > 0 ? 1 : -1;
  }
  return 0;
}

/** True when the store's version orders after the installed one. */
export function isNewerVersion(storeVersion: string, installed: string): boolean {
  return compareVersions(storeVersion, installed) > 0;
}
