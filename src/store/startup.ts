import { log } from '@/platform';
import type { Profile } from '@/profile/state';

import type { AppDispatch } from './types';

/**
 * When a startup step runs: as soon as the signed-in shell is shown; once its second load of the
 * profile has completed (with the profile, or undefined when the load failed); or once the
 * fleet's settings are first present.
 */
export type StartupPhase = 'shown' | 'profileLoaded' | 'settingsArrived';

export interface StartupContext {
  dispatch: AppDispatch;
  /** The shell's inputs at this moment; a step that completes late must not use those of the start. */
  isWriter(): boolean;
  permissionSliderShown(): boolean;
  /** False once the shell is gone: a step that completes after that changes nothing. */
  alive(): boolean;
}

/** A step that loads something; most are. */
export interface PlainStartupStep<C extends StartupContext = StartupContext> {
  name: string;
  phase: StartupPhase;
  /** Resolving to false counts as a failure, like throwing. */
  run(context: C, profile: Profile | undefined): unknown;
  opens?: undefined;
}

/** The step whose completion starts the next phase: it hands that phase the profile it loaded. */
interface OpeningStep<C extends StartupContext> {
  name: string;
  phase: 'shown';
  opens: 'profileLoaded';
  run(context: C): Promise<Profile | undefined>;
}

export type StartupStep<C extends StartupContext = StartupContext> =
  PlainStartupStep<C> | OpeningStep<C>;

function failed(step: { name: string }, error?: unknown): false {
  log.warn('startup', `${step.name} failed`, {
    message: error instanceof Error ? error.message : undefined,
  });
  return false;
}

/** Runs one step; a failure is logged and contained. Resolves to whether the step succeeded. */
export async function runStartupStep<C extends StartupContext>(
  step: PlainStartupStep<C>,
  context: C,
  profile?: Profile,
): Promise<boolean> {
  try {
    const result = await step.run(context, profile);
    return result === false ? failed(step) : true;
  } catch (error) {
    return failed(step, error);
  }
}

/**
 * Starts the steps of one phase in list order, without waiting for one before the next; the
 * completions arrive in whatever order they come. `onDone` hears how each plain step ended.
 */
export function runStartupPhase<C extends StartupContext>(
  steps: readonly StartupStep<C>[],
  phase: StartupPhase,
  {
    context,
    profile,
    onDone,
  }: { context: C; profile?: Profile; onDone?: (step: StartupStep<C>, ok: boolean) => void },
): void {
  for (const step of steps) {
    if (step.phase !== phase) continue;
    if (step.opens) {
      void step
        .run(context)
        .catch((error: unknown) => {
          failed(step, error);
          return undefined;
        })
        .then((loaded) => {
          if (context.alive())
            runStartupPhase(steps, step.opens, { context, profile: loaded, onDone });
        });
      continue;
    }
    void runStartupStep(step, context, profile).then((ok) => onDone?.(step, ok));
  }
}
