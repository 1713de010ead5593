/**
 * Runs the app's start, given as steps that each load part of the code. The phones must have the
 * root component registered by the time the bundle has run, so the steps run at once.
 */
export function startApp(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}

/**
 * Evaluates code loaded on demand, given as steps that each require part of it. The phones' bundle
 * holds every module already and has no page to keep answering, so the steps run at once.
 */
export async function evaluateInSteps(steps: readonly (() => void)[]): Promise<void> {
  for (const step of steps) step();
}
