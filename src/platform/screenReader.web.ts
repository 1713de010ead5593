// A page cannot tell whether a screen reader reads it, so it takes one to run.
export function screenReaderMayRun(): boolean {
  return true;
}
