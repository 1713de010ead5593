// Where the bytes of a bundle come from: every generated character is charged to the source file
// its source-map segment points at, and the files are grouped by the package they belong to.
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** One mapping of a generated line: from `column` on, the code comes from `source` (if any). */
export interface Segment {
  column: number;
  source: number | undefined;
}

export interface RawSourceMap {
  version: number;
  sources: string[];
  mappings: string;
}

/**
 * Decodes the "mappings" of a version 3 source map into segments per generated line. Only the
 * generated column and the source index are kept: that is all a size breakdown needs.
 */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let line: Segment[] = [];
  let column = 0;
  let source = 0;
  let fields: number[] = [];
  let value = 0;
  let shift = 0;

  const endSegment = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    line.push({ column, source: fields.length > 1 ? source : undefined });
    fields = [];
  };

  for (const char of mappings) {
    if (char === ',' || char === ';') {
      endSegment();
      if (char === ';') {
        lines.push(line);
        line = [];
        column = 0;
      }
      continue;
    }
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`The source map has "${char}" in its mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit carries the sign.
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  endSegment();
  lines.push(line);
  return lines;
}

export const UNMAPPED = '(unmapped)';
export const BUNDLER_RUNTIME = '(bundler runtime)';

/** The app's own code, by top folder ("app: src/localization"). */
function ownPart(parts: string[]): string {
  const rest = parts.filter((part) => part !== '' && part !== '.' && part !== '..');
  return `app: ${rest.slice(0, rest.length > 1 ? 2 : 1).join('/')}`;
}

/**
 * The package a source path belongs to: the name after its last node_modules folder, and, for a
 * copy nested in another package, the package that carries it ("color in react-native-paper").
 */
export function packageOf(source: string): string {
  if (source.startsWith('\0') || source === '__prelude__') return BUNDLER_RUNTIME;
  const parts = source.replace(/\\/g, '/').split('/');
  const found: string[] = [];
  for (let index = 0; index < parts.length - 1; index += 1) {
    if (parts[index] !== 'node_modules') continue;
    const scoped = parts[index + 1].startsWith('@');
    found.push(parts.slice(index + 1, index + (scoped ? 3 : 2)).join('/'));
  }
  if (found.length === 0) return ownPart(parts);
  const name = found[found.length - 1];
  return found.length > 1 ? `${name} in ${found[found.length - 2]}` : name;
}

export interface PackageSize {
  name: string;
  raw: number;
  /** The package's code gzipped on its own: a guide, as gzip gains across packages too. */
  gzip: number;
}

/**
 * The source each generated line belongs to. Metro writes every module on a line of its own, so
 * a line's unmapped bytes (the module wrapper) are its module's; a JSON module has no mappings at
 * all, and takes the source that Metro listed between its neighbours, as `sources` follows the
 * order of the modules.
 */
function lineOwners(lines: readonly string[], mapped: readonly Segment[][], sourceCount: number) {
  const owners = lines.map((text, lineIndex) => {
    const segments = mapped[lineIndex] ?? [];
    const sizes = new Map<number, number>();
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const end = segments[index + 1]?.column ?? text.length;
      sizes.set(segment.source, (sizes.get(segment.source) ?? 0) + end - segment.column);
    });
    let owner: number | undefined;
    for (const [source, size] of sizes)
      if (owner === undefined || size > sizes.get(owner)!) owner = source;
    return owner;
  });
  const claimed = new Set(owners);
  let last = -1;
  owners.forEach((owner, lineIndex) => {
    if (owner !== undefined) {
      last = Math.max(last, owner);
    } else if (
      lines[lineIndex].startsWith('__d(') &&
      last + 1 < sourceCount &&
      !claimed.has(last + 1)
    ) {
      last += 1;
      owners[lineIndex] = last;
      claimed.add(last);
    }
  });
  return owners;
}

/** Charges every byte of `code` to a package through the source map; largest first. */
export function sizesByPackage(
  files: readonly { code: string; map: RawSourceMap }[],
): PackageSize[] {
  const pieces = new Map<string, string[]>();
  const charge = (name: string, text: string) => {
    if (text === '') return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  for (const { code, map } of files) {
    const packages = map.sources.map(packageOf);
    const packageAt = (source: number | undefined) =>
      source === undefined ? UNMAPPED : (packages[source] ?? UNMAPPED);
    const mapped = decodeMappings(map.mappings);
    const lines = code.split('\n');
    const owners = lineOwners(lines, mapped, map.sources.length);
    lines.forEach((text, lineIndex) => {
      const segments = mapped[lineIndex] ?? [];
      const owner = packageAt(owners[lineIndex]);
      // The line break belongs with the line it ends.
      const line = lineIndex < lines.length - 1 ? `${text}\n` : text;
      charge(owner, line.slice(0, segments[0]?.column ?? line.length));
      segments.forEach((segment, index) => {
        const end = segments[index + 1]?.column ?? line.length;
        charge(
          segment.source === undefined ? owner : packageAt(segment.source),
          line.slice(segment.column, end),
        );
      });
    });
  }
  return [...pieces.entries()]
    .map(([name, list]) => {
      const text = Buffer.from(list.join(''));
      return { name, raw: text.length, gzip: gzipSize(text) };
    })
    .sort((a, b) => b.raw - a.raw);
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data, { level: 9 }).length;
}

export const HERMES_TABLES = '(Hermes tables: strings, function headers, file header)';

/**
 * Where the bytes of a Hermes bytecode file come from. Its source map has one line, on which a
 * segment's column is an offset in the file's bytecode: from one segment to the next, the
 * instructions are compiled from the segment's source. What no segment covers (the string and
 * function tables, the header) is charged to the file as a whole. Largest first; `gzip` is 0, as
 * the phones do not receive the file compressed on its own.
 */
export function bytecodeSizesByPackage(map: RawSourceMap, fileSize: number): PackageSize[] {
  const segments = decodeMappings(map.mappings)[0] ?? [];
  const sizes = new Map<string, number>();
  let covered = 0;
  segments.forEach((segment, index) => {
    const end = segments[index + 1]?.column ?? segment.column;
    const name = segment.source === undefined ? UNMAPPED : packageOf(map.sources[segment.source]);
    sizes.set(name, (sizes.get(name) ?? 0) + end - segment.column);
    covered += end - segment.column;
  });
  sizes.set(HERMES_TABLES, fileSize - covered);
  return [...sizes.entries()]
    .filter(([, raw]) => raw > 0)
    .map(([name, raw]) => ({ name, raw, gzip: 0 }))
    .sort((a, b) => b.raw - a.raw);
}
