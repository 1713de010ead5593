import { ApiClient } from '@/backend';
import { setupLocalization } from '@/localization';

// Runs when the app's code loads, before the store is made: the catalogues are installed and the
// language starts resolving, so the persistence gate can wait for both.
setupLocalization({ fetchStrings: ApiClient.getStrings });
