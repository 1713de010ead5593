/*
 * Keeps the tour's progress: the step, the item's key and whether the tour is complete. The step
 * and the item are set by separate actions, so they can disagree for a while;
 * `walkthroughReactions` answers that with a `setStep` effect.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { WalkthroughState } from './state';

export const initialWalkthroughState: WalkthroughState = { step: 0, subStep: 0, complete: false };

export const SET_STEP = 'SET_WALKTHROUGH_STEP';
export const SET_TUTORIAL_COMPLETE = 'SET_TUTORIAL_COMPLETE';
export const SHOW_TUTORIAL_AGAIN = 'SHOW_TUTORIAL_AGAIN';
export const SET_SUBSTEP = 'WALKTHROUGH_SET_SUBSTEP';

export const setWalkthroughStep = createAction<{ step: number }>(SET_STEP);
export const setTutrialComplete = createAction(SET_TUTORIAL_COMPLETE);
export const showTutorialAgain = createAction(SHOW_TUTORIAL_AGAIN);
export const setSubkey = createAction<{ key: number }>(SET_SUBSTEP);

/**
 * Payloads are stored unchecked: a key of 9 is kept, and `itemOf` then finds no item for it.
 */
export const walkthroughReducer = createReducer(initialWalkthroughState, (builder) => {
  builder
    .addCase(setWalkthroughStep, (state, action) => ({ ...state, step: action.payload.step }))
    .addCase(setTutrialComplete, (state) => ({ ...state, complete: true, step: 0, subStep: 0 }))
    .addCase(showTutorialAgain, (state) => ({ ...state, complete: false, step: 0, subStep: 0 }))
    .addCase(setSubkey, (state, action) => ({ ...state, subStep: action.payload.key }));
});
