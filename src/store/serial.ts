/**
 * A queue that runs the work handed to it one after another, in the order it was handed in,
 * whatever became of the work before: reads and writes of one storage entry go through one, so
 * that no change overwrites another.
 */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
}
