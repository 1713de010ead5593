/*
 * Checks the tour's logic without drawing a screen: a change of state goes in, and the resulting
 * effects or the new state are compared with literal values. The reaction and reducer cases build
 * their states with the same helper. The reaction cases also rest on the step table, because an
 * item's key decides which step and anchor the effects name. The last block therefore fixes the
 * table's order and the action that each dismissal creates.
 */
import type { WalkthroughState } from './state';
import { metadata } from './walkthroughMetadata';
import { walkthroughReactions } from './walkthroughReactions';
import {
  initialWalkthroughState,
  setSubkey,
  setTutrialComplete,
  setWalkthroughStep,
  showTutorialAgain,
  walkthroughReducer,
} from './walkthroughSlice';

/**
 * `at(2, 3)` is the Insights step showing item 3, with the tour not yet completed.
 */
const at = (step: number, subStep: number, complete = false): WalkthroughState => ({
  step,
  subStep,
  complete,
});

describe('walkthroughReactions', () => {
  // Each row gives a name, the state before, the state after and the effects in order. From `at(0,
  // 1)` to `at(0, 2)`, item 2 belongs to step 1 while the slice is still on step 0, so `setStep`
  // comes before `moveTo`. The screen opens only on the later change from `at(0, 2)` to `at(1,
  // 2)`, which is a row of its own.
  it.each([
    [
      'dismissing Rewards moves to Performance on the same screen',
      at(0, 0),
      at(0, 1),
      [{ kind: 'moveTo', id: 'improvement-widget' }],
    ],
    [
      'dismissing Performance moves the slice to the trips step',
      at(0, 1),
      at(0, 2),
      [
        { kind: 'setStep', step: 1 },
        { kind: 'moveTo', id: 'trip' },
      ],
    ],
    [
      'Previous on Insight moves the slice back to the trips step',
      at(2, 3),
      at(2, 2),
      [
        { kind: 'setStep', step: 1 },
        { kind: 'moveTo', id: 'trip' },
      ],
    ],
    [
      'Previous on Event analytics stays on Insights',
      at(2, 4),
      at(2, 3),
      [{ kind: 'moveTo', id: 'insights-trends' }],
    ],
    [
      'a new step opens its screen and starts its guide',
      at(0, 2),
      at(1, 2),
      [{ kind: 'openStep', row: metadata[1] }],
    ],
    [
      'a step and an item together: the item first, then the screen',
      at(1, 2),
      at(2, 3),
      [
        { kind: 'moveTo', id: 'insights-trends' },
        { kind: 'openStep', row: metadata[2] },
      ],
    ],
    [
      'completing overrides the step and item going back to 0',
      at(2, 4),
      at(0, 0, true),
      [{ kind: 'finish' }],
    ],
    ['showing the tutorial again changes nothing on screen', at(0, 0, true), at(0, 0, false), []],
    ['an unchanged slice does nothing', at(1, 2), at(1, 2), []],
    ['an item key outside the tour does nothing', at(0, 0), at(0, 9), []],
  ] as const)('%s', (_name, previous, next, effects) => {
    expect(walkthroughReactions(previous, next)).toEqual(effects);
  });
});

describe('walkthroughReducer', () => {
  it('records the tour and resets it on completion and on showing it again', () => {
    let state = walkthroughReducer(undefined, { type: 'STARTUP' });
    expect(state).toEqual(initialWalkthroughState);
    state = walkthroughReducer(state, setWalkthroughStep({ step: 2 }));
    state = walkthroughReducer(state, setSubkey({ key: 4 }));
    expect(state).toEqual(at(2, 4));
    state = walkthroughReducer(state, setTutrialComplete());
    expect(state).toEqual(at(0, 0, true));
    // The state is already at step 0 and item 0 here, so item 3 is set first; otherwise the reset
    // of `subStep` would go unproven.
    state = walkthroughReducer(
      walkthroughReducer(state, setSubkey({ key: 3 })),
      showTutorialAgain(),
    );
    expect(state).toEqual(at(0, 0, false));
  });

  it('uses the type strings the saved state and other parts rely on', () => {
    // The strings are spelled out below instead of imported, so that changing a constant fails
    // here.
    expect([
      setWalkthroughStep({ step: 1 }).type,
      setTutrialComplete().type,
      showTutorialAgain().type,
      setSubkey({ key: 1 }).type,
    ]).toEqual([
      'SET_WALKTHROUGH_STEP',
      'SET_TUTORIAL_COMPLETE',
      'SHOW_TUTORIAL_AGAIN',
      'WALKTHROUGH_SET_SUBSTEP',
    ]);
  });
});

describe('metadata', () => {
  it('lays the five items over the three screens in tour order with unique keys', () => {
    const items = metadata.flatMap((row) =>
      row.guide.map((item) => [row.routeName, item.key, item.id]),
    );
    expect(items).toEqual([
      ['Dashboard', 0, 'incentive-widget'],
      ['Dashboard', 1, 'improvement-widget'],
      ['Map', 2, 'trip'],
      ['Insights', 3, 'insights-trends'],
      ['Insights', 4, 'insights-event-analyses'],
    ]);
    // `onDismiss` only creates an action and dispatches nothing, so it can be called here without
    // a store.
    const dismissals = metadata.flatMap((row) => row.guide.map((item) => item.onDismiss()));
    expect(dismissals).toEqual([
      setSubkey({ key: 1 }),
      setSubkey({ key: 2 }),
      setSubkey({ key: 3 }),
      setSubkey({ key: 4 }),
      setTutrialComplete(),
    ]);
  });
});
