import { useEffect, useRef, useState } from 'react';

import { draftText, offerDraft, takeDraft } from '@/store';

/** Two parts of a text, the earlier first, with one blank between when both hold something. */
export const joined = (earlier: string, later: string) =>
  earlier && later ? `${earlier} ${later}` : earlier || later;

/**
 * The message the driver is writing, and the one on its way: kept for him on the device should
 * his session expire before it is sent, and put back into the field when he is back.
 */
export function useChatDraft(driverId: string) {
  const [text, setText] = useState('');
  const held = useRef({ text: '', sending: '', shown: false });
  useEffect(() => {
    held.current.text = text;
  }, [text]);

  useEffect(() => {
    const now = held.current;
    now.shown = true;
    void takeDraft(driverId, 'chat').then((draft) => {
      if (now.shown && typeof draft === 'string' && draft)
        setText((meanwhile) => joined(draft, meanwhile));
    });
    const stop = offerDraft('chat', () => {
      const unsent = joined(now.sending, now.text.trim());
      return unsent ? draftText(unsent) : undefined;
    });
    return () => {
      now.shown = false;
      stop();
    };
  }, [driverId]);

  const sending = (outgoing: string) => {
    held.current.sending = outgoing;
  };
  /** Whether the chat is still shown (a 401 while sending took the driver to sign-in). */
  const shown = () => held.current.shown;
  return { text, setText, sending, shown };
}
