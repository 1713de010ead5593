import { ApiClient } from '@/backend';
import { configProblems, getConfig } from '@/config';
import { setupLocalization } from '@/localization';
import { log, missingBuildSettings } from '@/platform';
import { installAppFocusRing } from '@/ui';

// Runs when the app's code loads, before the store is made: the catalogues are installed and the
// language starts resolving, so the persistence gate can wait for both. A build with a wrong
// setting still starts; the log says which setting to fix.
for (const problem of configProblems(getConfig())) log.warn('config', problem);
for (const problem of missingBuildSettings()) log.warn('config', problem);
setupLocalization({ fetchStrings: ApiClient.getStrings });
// Keyboard focus is drawn the same way on every control of the browser build.
installAppFocusRing();
