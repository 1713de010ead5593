/*
 * Checks how startup phases run: steps start in list order, a failing step leaves the others
 * alone, and the opening step passes its profile to the next phase. `runStartupPhase` returns
 * nothing to wait for, so each test flushes pending promises before it looks at completions.
 */
import { log } from '@/platform';
import type { Profile } from '@/profile';

import { type StartupContext, type StartupStep, runStartupPhase } from './startup';

/**
 * A timer fires only after the queued promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function contextFor(alive = true): StartupContext {
  return {
    dispatch: jest.fn() as unknown as StartupContext['dispatch'],
    isWriter: () => true,
    permissionSliderShown: () => true,
    alive: () => alive,
  };
}

describe('runStartupPhase', () => {
  it('starts the steps of a phase in list order and hands the loaded profile to the next phase', async () => {
    const calls: string[] = [];
    const profile = { firstname: 'Dana' } as Profile;
    // `later` stands first although its phase comes last, so the result shows that the phase
    // decides before the list order. Nothing here opens `settingsArrived`, so `settings` must stay
    // out.
    const steps: StartupStep[] = [
      { name: 'later', phase: 'profileLoaded', run: (_, p) => calls.push(`later:${p?.firstname}`) },
      {
        name: 'profile',
        phase: 'shown',
        opens: 'profileLoaded',
        run: async () => {
          calls.push('profile');
          return profile;
        },
      },
      { name: 'locales', phase: 'shown', run: () => calls.push('locales') },
      { name: 'settings', phase: 'settingsArrived', run: () => calls.push('settings') },
    ];
    runStartupPhase(steps, 'shown', { context: contextFor() });
    expect(calls).toEqual(['profile', 'locales']);
    await flush();
    expect(calls).toEqual(['profile', 'locales', 'later:Dana']);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('offline'))],
    ['answers false', () => false],
  ])('logs a step that %s and still runs the others', async (_, failing) => {
    const warn = jest.spyOn(log, 'warn');
    const onDone = jest.fn();
    const next = jest.fn();
    const steps: StartupStep[] = [
      { name: 'broken', phase: 'shown', run: failing },
      { name: 'next', phase: 'shown', run: next },
    ];
    runStartupPhase(steps, 'shown', { context: contextFor(), onDone });
    await flush();
    expect(next).toHaveBeenCalled();
    // The third argument is an object in both cases; its `message` is 'offline' for the rejection
    // and undefined for the false answer.
    expect(warn).toHaveBeenCalledWith('startup', 'broken failed', expect.anything());
    expect(onDone).toHaveBeenCalledWith(steps[0], false);
    expect(onDone).toHaveBeenCalledWith(steps[1], true);
  });

  it('goes on without a profile when its load fails, and not at all once the shell is gone', async () => {
    const later = jest.fn();
    const steps = (load: () => Promise<Profile | undefined>): StartupStep[] => [
      { name: 'profile', phase: 'shown', opens: 'profileLoaded', run: load },
      { name: 'later', phase: 'profileLoaded', run: later },
    ];
    runStartupPhase(
      steps(() => Promise.reject(new Error('500'))),
      'shown',
      { context: contextFor() },
    );
    await flush();
    expect(later).toHaveBeenCalledWith(expect.anything(), undefined);

    // The call made by the first half would otherwise fail the final check.
    later.mockClear();
    // This load also yields undefined, as a failed one does, so only `alive()` answering false can
    // hold the next phase back.
    runStartupPhase(
      steps(async () => undefined),
      'shown',
      { context: contextFor(false) },
    );
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});
