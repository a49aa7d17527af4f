import { useEffect, useState } from 'react';
import { hasErrorCode } from '@/api/hasErrorCode';
import { QueryApi } from '@/api/QueryApi';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import type { SmartLockLogRecord } from './SmartLockLogRecord';

/** How often the log is asked for again while it is shown. */
export const LOGS_POLL_MS = 5000;

/**
 * The log as last heard: none yet (or the last request failed), the entries, or the server's refusal to show them
 * (a guest outside the key's hours), with its message.
 */
export type SmartLockLogsState =
  | { kind: 'waiting' }
  | { kind: 'shown'; logs: readonly SmartLockLogRecord[] }
  | { kind: 'refused'; message: string };

/**
 * The smart lock's log, asked of the server at once and again every 5000 ms for as long as the caller is mounted.
 * A failed request shows nothing until a later one succeeds; a refusal ("FORBIDDEN") ends the asking. A request
 * still open when the next is due is waited for rather than doubled, and answers that arrive after the unmount
 * change nothing.
 */
export function useSmartLockLogs(smartLockId: string): SmartLockLogsState {
  const [state, setState] = useState<SmartLockLogsState>({ kind: 'waiting' });
  useEffect(() => {
    let active = true;
    let asking = false;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const ask = () => {
      if (asking) return;
      asking = true;
      QueryApi.getSmartLockLogs(smartLockId)
        .then(
          (logs) => {
            if (active) setState({ kind: 'shown', logs });
          },
          (error: unknown) => {
            if (!active) return;
            if (hasErrorCode(error, 'FORBIDDEN')) {
              stop();
              setState({ kind: 'refused', message: getErrorMessage(error) });
            } else setState({ kind: 'waiting' });
          },
        )
        .finally(() => {
          asking = false;
        })
        .catch(logError);
    };
    ask();
    timer = setInterval(ask, LOGS_POLL_MS);
    return () => {
      active = false;
      stop();
    };
  }, [smartLockId]);
  return state;
}
