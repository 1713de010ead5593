import type { PlainStartupStep } from '@/store';

import { connectChat } from './chatOperations';

/** Once the fleet's settings are in: the chat connects (it fetches the settings again for itself). */
export const connectChatStep: PlainStartupStep = {
  name: 'chat',
  phase: 'settingsArrived',
  run: async ({ dispatch }) => {
    const outcome = await dispatch(connectChat());
    if (!outcome.ok) throw outcome.error;
  },
};
