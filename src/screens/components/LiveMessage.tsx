import { useEffect } from 'react';

import { announce } from '@/screens/accessibility/announcer';

interface Props {
  /** What to say; undefined says nothing. A new text is said when it comes. */
  readonly message: string | undefined;
  /** Errors go before the messages waiting; none cuts off one being said. */
  readonly urgent?: boolean;
}

/**
 * Says a status message to screen readers without moving their focus, in its turn
 * among the app's other announcements (announcer.ts). Draws nothing: the message
 * is on screen where it belongs already.
 */
export function LiveMessage({ message, urgent = false }: Props) {
  // A message that gave way before its turn came is not said late.
  useEffect(() => {
    if (message !== undefined) return announce(message, urgent ? 'assertive' : 'polite');
    // A change of urgency alone is no new message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message]);
  return null;
}
