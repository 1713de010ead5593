/**
 * Runs the app's start, given as steps that each load part of the code, each step in a task of its
 * own: evaluating the framework and the app in one go is a single long task of the page's main
 * thread; split up, the browser may paint and take input in between.
 */
export function startApp(steps: readonly (() => void)[]): void {
  const [first, ...rest] = steps;
  if (!first) return;
  setTimeout(() => {
    first();
    startApp(rest);
  }, 0);
}

/**
 * Evaluates code loaded on demand, given as steps that each require part of it, each step in a task
 * of its own, for the same reason; resolves once the last step has run, rejects with a step's error.
 */
export function evaluateInSteps(steps: readonly (() => void)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const runFrom = (index: number) => {
      const step = steps[index];
      if (!step) {
        resolve();
        return;
      }
      setTimeout(() => {
        try {
          step();
        } catch (error) {
          reject(error);
          return;
        }
        runFrom(index + 1);
      }, 0);
    };
    runFrom(0);
  });
}
