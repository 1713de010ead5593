import type { PlainStartupStep } from '@/store';

import { connectChat } from './chatOperations';
import { sendOutbox, startOutboxSending } from './outboxSending';

/**
 * Once the fleet's settings are in: the chat connects (it fetches the settings again for itself),
 * and what waits in the outbox goes, connected or not (it is saved at the backend at least).
 */
export const connectChatStep: PlainStartupStep = {
  name: 'chat',
  phase: 'settingsArrived',
  run: async ({ dispatch }) => {
    const driverId = dispatch((_, getState) => getState().User.profile?.driver_id);
    if (driverId !== undefined && driverId !== null) startOutboxSending(dispatch, String(driverId));
    const outcome = await dispatch(connectChat());
    void dispatch(sendOutbox());
    if (!outcome.ok) throw outcome.error;
  },
};
