import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { throttle, type Throttled } from '@/utils/throttle';
import { toastErrorOcurred, toastSuccessMessage } from '@/utils/toastHelpers';
import { UnderlinedLink } from './UnderlinedLink';

/** The least time between two sends of a new code. */
export const SEND_NEW_CODE_INTERVAL_MS = 5000;
const TOAST = { duration: 5000, dismissible: true } as const;

export interface SendNewCodeLinkProps {
  sendNewCode: () => Promise<void>;
  sendNewCodeStyles?: StyleProp<TextStyle>;
  title?: string;
}

/**
 * "Send New Code": sends the code again and tells how that went. Presses are throttled: the first sends at
 * once, any more within the next 5 s send once at its end. A send still waiting when the link goes is dropped,
 * and one that ends after it has gone shows nothing.
 */
export function SendNewCodeLink({
  sendNewCode,
  sendNewCodeStyles,
  title = 'Send New Code',
}: SendNewCodeLinkProps) {
  const latest = useRef(sendNewCode);
  const throttled = useRef<Throttled | null>(null);
  useEffect(() => {
    latest.current = sendNewCode;
  });
  useEffect(() => {
    let shown = true;
    const send = () => {
      latest
        .current()
        .then(() => {
          if (shown) toastSuccessMessage('Sent new verification code', TOAST);
        })
        .catch((error: unknown) => {
          logError(error);
          if (shown) toastErrorOcurred(getErrorMessage(error), TOAST);
        });
    };
    const presses = throttle(send, SEND_NEW_CODE_INTERVAL_MS);
    throttled.current = presses;
    return () => {
      shown = false;
      presses.cancel();
    };
  }, []);
  return (
    <UnderlinedLink
      text={title}
      onPress={() => throttled.current?.()}
      textStyle={sendNewCodeStyles}
      testID="send-new-code"
    />
  );
}
