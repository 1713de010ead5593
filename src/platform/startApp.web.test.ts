/*
 * Steps through evaluateInSteps with fake timers, which shows that each step waits for its own
 * timer and that a failing step ends the run.
 */
import { evaluateInSteps } from './startApp';

describe('evaluating code in steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step in a task of its own, in order, and resolves after the last', async () => {
    const ran: string[] = [];
    let settled = false;
    const done = evaluateInSteps(['a', 'b', 'c'].map((name) => () => ran.push(name))).then(() => {
      settled = true;
    });
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // The next timer is set only after a step has run, so each advance runs exactly one more
      // step.
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(expected);
    }
    await done;
    expect(settled).toBe(true);
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const later = jest.fn();
    const done = evaluateInSteps([
      () => {
        throw new Error('chunk broken');
      },
      later,
    ]);
    jest.runAllTimers();
    await expect(done).rejects.toThrow('chunk broken');
    // The rejection returns before a timer is set for the next step.
    expect(later).not.toHaveBeenCalled();
  });
});
