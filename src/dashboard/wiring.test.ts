/*
 * Runs a dashboard load from the thunk through the real client and shapers into the real store,
 * with fetch replaced. It shows that the answer is shaped with the profile held in the store, and
 * that the tutorial flag changes the address asked.
 */
import { setConfig } from '@/config';
import { getUserProfileFetchingSuccedded } from '@/profile';
import { store } from '@/shell';
import { wireShapers } from '@/shell/shapers';

import { getDashboardData } from './operations';

// The real backend client with the signed-in shell's wiring: only the network is faked.
const requested: string[] = [];
beforeAll(wireShapers);
beforeEach(() => {
  // Emptied in place, because the fetch fake pushes into this same array.
  requested.length = 0;
  setConfig({ BASE_URL: 'https://api.example.test/' });
  global.fetch = jest.fn(async (url: RequestInfo | URL) => {
    requested.push(String(url));
    const body = JSON.stringify({
      date: '2021-12-24',
      incentives: { daily: { value: 3, max: 30, min: 0 }, monthly: { max: 900, min: 0 } },
      improvement: { daily: { max: 20, min: -20 }, monthly: { max: 20, min: -20 } },
    });
    return {
      status: 200,
      headers: {
        // Passes the value before the name, the order in which Headers.forEach calls back.
        forEach: (fn: (v: string, k: string) => void) => fn('application/json', 'content-type'),
      },
      text: async () => body,
    } as unknown as Response;
  }) as typeof fetch;
});

it.each([
  [false, 'https://api.example.test/widgets/dashboard'],
  [true, 'https://api.example.test/tutorial/dashboard'],
])('tutorial %s: the client shapes the answer with the loaded profile', async (isTutorial, url) => {
  // The profile has to be stored before the load, since shaping takes the date pattern and
  // currency from it: yyyy/mm/dd turns 2021-12-24 into 2021/12/24, and USD gives the sign $.
  store.dispatch(
    getUserProfileFetchingSuccedded({
      data: {
        localization: { date_format: 'yyyy/mm/dd', currency: 'USD' },
        trips_interval: { start: '2021-01-01', end: '2021-12-24' },
        since: '',
      },
    }),
  );
  await store.dispatch(getDashboardData(isTutorial));
  expect(requested).toEqual([url]);
  expect(store.getState().Dashboard.dashboardData).toMatchObject({
    date: '2021/12/24',
    dateFormat: 'YYYY/MM/DD',
    incentives: { sign: '$', daily: { value: 3, title: expect.any(String) } },
    improvements: { sign: '%' },
  });
});
