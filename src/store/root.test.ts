import { makeStore, rootReducer } from './root';

describe('rootReducer', () => {
  it('holds the nine slices in their order', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'Walkthrough',
      'Dashboard',
      'Analytics',
      'User',
      'Login',
      'TripsView',
      'Insights',
      'Chat',
      'Notifications',
    ]);
  });

  it('leaves every slice identical for an action no slice knows', () => {
    const before = rootReducer(undefined, { type: '@@INIT' });
    const after = rootReducer(before, { type: 'NOBODY_KNOWS_THIS' });
    for (const name of Object.keys(before) as (keyof typeof before)[]) {
      expect(after[name]).toBe(before[name]);
    }
  });
});
