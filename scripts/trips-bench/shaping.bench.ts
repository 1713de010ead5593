// Run by `npm run bench:trips` through its own Jest configuration (the app's modules need the
// React Native preset even in Node). It measures and prints; it asserts nothing.
import { performance } from 'node:perf_hooks';

import { setupLocalization } from '@/localization';
import { transformDataForTripModal } from '@/trips';

import { syntheticTrip } from './syntheticTrip';

const RUNS = 20;

test('shaping of a long trip', async () => {
  await setupLocalization();
  const body = syntheticTrip();
  transformDataForTripModal(body, { localization: { time_format: '24', distance_units: 'km' } });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    transformDataForTripModal(body, { localization: { time_format: '24', distance_units: 'km' } });
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  process.stdout.write(
    `TRIPS_BENCH_SHAPING ${JSON.stringify({ median, min: times[0], max: times[times.length - 1], runs: RUNS })}\n`,
  );
});
