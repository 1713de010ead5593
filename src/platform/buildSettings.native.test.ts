/*
 * Checks which settings are reported missing for the flags given to a build, and that iOS reports
 * none.
 */
import { missingSettings } from './buildSettings';

describe('build settings a phone build lacks', () => {
  it.each([
    ['android', {}, ['GOOGLE_SERVICES_FILE', 'GOOGLE_MAPS_KEY']],
    ['android', { androidGoogleServicesFile: true }, ['GOOGLE_MAPS_KEY']],
    ['android', { androidGoogleMapsKey: true }, ['GOOGLE_SERVICES_FILE']],
    ['android', { androidGoogleServicesFile: true, androidGoogleMapsKey: true }, []],
    ['ios', {}, []],
  ])('on %s with %j: %j', (os, given, missing) => {
    const problems = missingSettings(given, os);
    expect(problems).toHaveLength(missing.length);
    // Each problem is a whole sentence, so only the variable's name is looked for, in table order.
    missing.forEach((name, index) => expect(problems[index]).toContain(`QUORVANE_ANDROID_${name}`));
  });
});
