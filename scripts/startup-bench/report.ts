// The printed report: Markdown tables, so that the figures can go into docs/PERFORMANCE.md as
// they are printed.
import type { InitialJs, OnDemandChunk } from './builds';
import type { PackageSize } from './bundleSizes';
import type { RunFigures } from './measure';

/**
 * Values that are not finite are dropped before sorting, so a run without a figure does not count
 * as zero. With [30, NaN, 10, 20, 40], the sorted rest is 10, 20, 30, 40, and the result is (20 +
 * 30) / 2 = 25. Nothing left to count gives NaN, which the formatters below print as a dash. The
 * filter makes a new array, so the sort leaves the caller's order alone.
 */
export function median(values: readonly number[]): number {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The locale is fixed so that separators do not depend on the machine. Equal minimum and maximum
 * digits keep trailing zeros: 2 with one digit prints "2.0".
 */
const number = (value: number, digits = 0) =>
  value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** Kilobytes of 1,000 bytes. */
export function kb(bytes: number): string {
  if (!Number.isFinite(bytes)) return '–';
  const value = bytes / 1000;
  // One decimal below 10 KB, none from there on: 3,460 bytes print "3.5 KB" and 12,345 print "12
  // KB".
  return `${number(value, value < 10 ? 1 : 0)} KB`;
}

export function ms(value: number): string {
  if (!Number.isFinite(value)) return '–';
  return value < 1000 ? `${number(value)} ms` : `${number(value / 1000, 2)} s`;
}

export function ratio(app: number, bare: number): string {
  // A bare figure of zero, such as no long tasks at all, gives a dash rather than a division by
  // zero.
  return Number.isFinite(app) && Number.isFinite(bare) && bare > 0
    ? `${number(app / bare, 1)}×`
    : '–';
}

/** A Markdown table; every column after the first is aligned right (numbers) unless `left`. */
export function table(head: string[], rows: string[][], left = false): string {
  // Each column is as wide as its longest cell, and at least 3. Every row needs a cell for every
  // heading, since a missing one would throw here; callers pass '' for a blank.
  const widths = head.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column].length), 3),
  );
  const alignLeft = (column: number) => column === 0 || left;
  const line = (cells: string[]) => {
    const padded = cells.map((cell, column) =>
      alignLeft(column) ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
    );
    return `| ${padded.join(' | ')} |`;
  };
  // Cells have a space on either side, so the rule spans width + 2. For a width of 5 that is seven
  // dashes, or six and a colon where the column is aligned right.
  const rule = widths.map((width, column) =>
    alignLeft(column) ? '-'.repeat(width + 2) : `${'-'.repeat(width + 1)}:`,
  );
  return [line(head), `|${rule.join('|')}|`, ...rows.map(line)].join('\n');
}

/** The medians of one page in one profile (the sign-in's figures are NaN for the bare page). */
export type Medians = Omit<RunFigures, 'signIn'> &
  NonNullable<RunFigures['signIn']> & {
    /** The longest task to the tabs in the worst run, beside the median. */
    worstTaskToTabsMs: number;
  };

/**
 * Each figure's median is taken on its own, so the values returned together may stem from
 * different runs.
 */
export function medians(runs: readonly RunFigures[]): Medians {
  // Runs without a sign-in read as undefined, become NaN and are left out by median().
  const of = (read: (run: RunFigures) => number | undefined) =>
    median(runs.map((run) => read(run) ?? NaN));
  // The worst task starts from -Infinity, so without any sign-in it stays there and ms() prints a
  // dash.
  return {
    fcpMs: of((run) => run.fcpMs),
    buttonVisibleMs: of((run) => run.buttonVisibleMs),
    bytesBeforeButton: of((run) => run.bytesBeforeButton),
    firstScreenBytes: of((run) => run.firstScreenBytes),
    longTaskCount: of((run) => run.longTaskCount),
    longTaskTotalMs: of((run) => run.longTaskTotalMs),
    toTermsMs: of((run) => run.signIn?.toTermsMs),
    longestTaskToTabsMs: of((run) => run.signIn?.longestTaskToTabsMs),
    worstTaskToTabsMs: Math.max(
      -Infinity,
      ...runs.map((run) => run.signIn?.longestTaskToTabsMs ?? -Infinity),
    ),
  };
}

export interface ProfileResult {
  profile: string;
  app: Medians;
  bare: Medians;
}

export function loadTable({ profile, app, bare }: ProfileResult): string {
  // Ratios are taken from the unrounded medians, not from the printed cells. Rows for the app
  // alone still return four cells, as table() needs.
  const row = (
    label: string,
    read: (m: Medians) => number,
    format: (value: number) => string,
    appOnly = false,
  ) =>
    appOnly
      ? [label, format(read(app)), '', '']
      : [label, format(read(app)), format(read(bare)), ratio(read(app), read(bare))];
  return table(
    [profile, 'App', 'Bare', 'Ratio'],
    [
      row('First contentful paint', (m) => m.fcpMs, ms),
      row('Sign-in button visible (bare: its button)', (m) => m.buttonVisibleMs, ms),
      row('Transferred for the first screen (until quiet)', (m) => m.firstScreenBytes, kb),
      row('… of it before the button was drawn', (m) => m.bytesBeforeButton, kb),
      row(
        'Long tasks, load to quiet: count',
        (m) => m.longTaskCount,
        (value) => number(value),
      ),
      row('Long tasks, load to quiet: total', (m) => m.longTaskTotalMs, ms),
      row('Password sign-in → terms drawn', (m) => m.toTermsMs, ms, true),
      row('Longest task, load → tabs', (m) => m.longestTaskToTabsMs, ms, true),
    ],
  );
}

export function bundleTable(app: InitialJs, bare: InitialJs): string {
  return table(
    ['Initial JS (the scripts index.html loads)', 'App', 'Bare', 'Ratio'],
    [
      ['Raw', kb(app.raw), kb(bare.raw), ratio(app.raw, bare.raw)],
      ['gzip -9', kb(app.gzip), kb(bare.gzip), ratio(app.gzip, bare.gzip)],
      ['Files', number(app.files), number(bare.files), ''],
    ],
  );
}

export function chunkTable(chunks: readonly OnDemandChunk[]): string {
  return table(
    ['Loaded on demand (not in the initial JS)', 'Raw', 'gzip -9'],
    chunks.map((chunk) => [chunk.name, kb(chunk.raw), kb(chunk.gzip)]),
  );
}

/**
 * Packages are listed in the order given, so the caller decides which ones make the first `shown`
 * rows. Shares are of the raw total of all packages, listed or not: raw sizes 600, 300 and 100
 * with one shown give 60.0 % and then "2 more" with 40.0 %.
 */
export function packageTable(
  sizes: readonly PackageSize[],
  shown: number,
  heading = 'Package in the initial JS',
): string {
  const total = sizes.reduce((sum, size) => sum + size.raw, 0);
  const rest = sizes.slice(shown);
  const rows = sizes
    .slice(0, shown)
    .map((size) => [
      size.name,
      kb(size.raw),
      kb(size.gzip),
      `${number((100 * size.raw) / total, 1)} %`,
    ]);
  if (rest.length > 0) {
    const raw = rest.reduce((sum, size) => sum + size.raw, 0);
    // A sum of the packages' own gzip sizes, not the size of the rest compressed together.
    const gzip = rest.reduce((sum, size) => sum + size.gzip, 0);
    rows.push([`${rest.length} more`, kb(raw), kb(gzip), `${number((100 * raw) / total, 1)} %`]);
  }
  return table([heading, 'Raw', 'gzip alone', 'Share'], rows);
}

/**
 * `now` is finished text for the table, while `met` is decided from the raw numbers.
 */
export interface TargetLine {
  target: string;
  now: string;
  met: boolean;
}

/**
 * The labels speak of throttled figures, so the caller has to pass the result of the throttled
 * profile; its name is not checked here.
 */
export function targetLines(
  app: InitialJs,
  bare: InitialJs,
  throttled: ProfileResult,
): TargetLine[] {
  const { app: a, bare: b } = throttled;
  // Limits are compared before rounding, so 250,400 bytes print as "250 KB" and still miss the
  // first target. A NaN figure compares as false and therefore counts as not met. The long-task
  // target goes by the worst run: a median of 180 ms with a worst of 240 ms misses it.
  return [
    { target: 'Initial JS ≤ 250 KB gzip', now: kb(app.gzip), met: app.gzip <= 250_000 },
    {
      target: 'Initial JS ≤ 2.5× the bare page (gzip)',
      now: ratio(app.gzip, bare.gzip),
      met: app.gzip <= 2.5 * bare.gzip,
    },
    {
      target: 'First-screen transfer ≤ 450 KB',
      now: kb(a.firstScreenBytes),
      met: a.firstScreenBytes <= 450_000,
    },
    {
      target: 'First-screen transfer ≤ 4× the bare page',
      now: ratio(a.firstScreenBytes, b.firstScreenBytes),
      met: a.firstScreenBytes <= 4 * b.firstScreenBytes,
    },
    {
      target: 'Sign-in button visible, throttled, ≤ 1.3× the bare page',
      now: `${ms(a.buttonVisibleMs)} vs ${ms(b.buttonVisibleMs)}: ${ratio(a.buttonVisibleMs, b.buttonVisibleMs)}`,
      met: a.buttonVisibleMs <= 1.3 * b.buttonVisibleMs,
    },
    {
      target: 'No long task over 200 ms from page load to the tabs, throttled',
      now: `longest ${ms(a.longestTaskToTabsMs)} (median run), ${ms(a.worstTaskToTabsMs)} (worst run)`,
      met: a.worstTaskToTabsMs <= 200,
    },
    {
      target: 'Password sign-in → terms drawn, throttled, ≤ 4 s',
      now: ms(a.toTermsMs),
      met: a.toTermsMs <= 4000,
    },
  ];
}

/**
 * Aligned left throughout, because the cells hold phrases rather than bare numbers.
 */
export function targetTable(lines: readonly TargetLine[]): string {
  return table(
    ['Target', 'Now', ''],
    lines.map((line) => [line.target, line.now, line.met ? 'met' : 'not yet']),
    true,
  );
}
