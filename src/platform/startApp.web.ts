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
