// Every server-changing action runs here, so each shows its failure, success and busy alike.
import { useRef, useState } from 'react';

import { ApiError, failureKind } from '../core/api';
import { messageOf } from '../core/failures';
import { useStableCallback } from '../ui/useStableCallback';

type Options = {
  signedIn: boolean;
  /** Opens the sign-in screen; "" gives the default reason. */
  requestSignIn: (reason: string) => void;
  clearMessages: () => void;
  setNotice: (text: string) => void;
  setPopupMessage: (text: string) => void;
  refresh: () => Promise<void>;
};

export function useRunAction({
  signedIn,
  requestSignIn,
  clearMessages,
  setNotice,
  setPopupMessage,
  refresh,
}: Options) {
  const [busy, setBusy] = useState(false);
  const actionsRunning = useRef(0);

  const runAction = async (action: () => Promise<unknown>, successText = '') => {
    if (!signedIn) {
      // The action is dropped; it does not run after sign-in.
      requestSignIn('');
      return;
    }
    // Actions started from different screens overlap; busy lasts until the last ends.
    actionsRunning.current += 1;
    setBusy(true);
    clearMessages();
    try {
      let done = false;
      try {
        await action();
        done = true;
      } catch (error) {
        setPopupMessage(messageOf(error));
        // A lost reply or a conflict means the server may have moved on from what the screen shows.
        const conflict = error instanceof ApiError && error.status === 409;
        if (conflict || failureKind(error) === 'no-reply') await refresh();
      }
      if (done) {
        setNotice(successText);
        await refresh();
      }
    } finally {
      actionsRunning.current -= 1;
      setBusy(actionsRunning.current > 0);
    }
  };
  const run = useStableCallback(runAction);

  return { run, busy };
}
