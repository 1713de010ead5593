// The entry of kept answers as the device holds it, read back without trusting it: another
// version of the app, or a write cut short, may have left anything there.

/** One driver's answers, oldest used first: key, time of arrival, body. */
export interface SavedEntry {
  version: number;
  driverId: string;
  answers: [key: string, at: number, body: unknown][];
}

function isSavedEntry(value: unknown): value is SavedEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<SavedEntry>;
  return typeof entry.driverId === 'string' && Array.isArray(entry.answers);
}

const isAnswer = (answer: unknown): answer is SavedEntry['answers'][number] =>
  Array.isArray(answer) && typeof answer[0] === 'string' && typeof answer[1] === 'number';

/** The entry in `text`, with only its well-formed answers; undefined when it cannot be read. */
export function readSavedEntry(text: string | null): SavedEntry | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isSavedEntry(parsed)) return undefined;
  return { ...parsed, answers: parsed.answers.filter(isAnswer) };
}
