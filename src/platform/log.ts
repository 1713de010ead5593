/* eslint-disable no-console -- this module is the app's one diagnostic log; everything else writes through it. */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  tag: string;
  message: string;
  detail?: unknown;
  at: number;
}

type Sink = (entry: LogEntry) => void;

// Keys whose values must never reach the log, whatever the caller hands in.
const SECRET_KEY = /token|cookie|password|secret|device_code|code|authorization|api_key/i;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return { name: value.name, message: value.message };
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

const consoleSink: Sink = (entry) => {
  if (process.env.NODE_ENV === 'test') return;
  const line = `[${entry.tag}] ${entry.message}`;
  const args = entry.detail === undefined ? [line] : [line, entry.detail];
  if (entry.level === 'error') console.error(...args);
  else if (entry.level === 'warn') console.warn(...args);
  else console.log(...args);
};

let sinks: Sink[] = [consoleSink];

function writer(level: LogLevel) {
  return (tag: string, message: string, detail?: unknown): void => {
    const entry: LogEntry = { level, tag, message, detail: redact(detail), at: Date.now() };
    for (const sink of sinks) {
      try {
        sink(entry);
      } catch {
        // A broken sink must not take the app down with it.
      }
    }
  };
}

export const log = {
  debug: writer('debug'),
  info: writer('info'),
  warn: writer('warn'),
  error: writer('error'),
  /** Adds a sink (crash-log breadcrumbs, tests); returns the function that removes it. */
  addSink(sink: Sink): () => void {
    sinks = [...sinks, sink];
    return () => {
      sinks = sinks.filter((s) => s !== sink);
    };
  },
};
