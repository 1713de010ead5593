/**
 * Runs the app's start, given as steps that each load part of the code. The phones must have the
 * root component registered by the time the bundle has run, so the steps run at once.
 */
export function startApp(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}
