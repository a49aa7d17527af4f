import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { useMountedRef } from '@/components/useMountedRef';
import { useScreenTimers } from '@/components/useScreenTimers';
import { VeltoRow, type VeltoRowProps } from '@/components/VeltoRow';
import type { AccessKey } from '@/models/AccessKey';
import { EAccessKeyType } from '@/models/ClientEnums';
import type { Lock } from '@/models/Lock';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { holderName, holderPin } from './keyHolder';

/** What the row does to its lock. */
export enum LockMode {
  /** Finds the lock nearby, so that the holder's pin code can be set on it. */
  CREATE_PIN = 0,
  /** Brings the lock's pin codes in line (the SDK's wipe). */
  SYNC = 1,
  /** Resets the lock (the SDK's wipe). */
  RESET = 2,
}

export enum LockActionState {
  DEFAULT = 'DEFAULT',
  SEARCHING = 'SEARCHING',
  ERROR = 'ERROR',
  SUCCESS = 'SUCCESS',
}

/** The callbacks of a reset or sync; `onSuccess` may return a promise, which the row awaits before it succeeds. */
export interface ResettingParams {
  onStart?: () => void;
  onSuccess?: () => unknown;
  onError?: (error: unknown) => void;
  onFinish?: () => void;
}

export interface LockActionRowProps extends VeltoRowProps {
  lockMode: LockMode;
  /** The August lock id (the smart lock's `sourceId`). */
  lockId: string | null | undefined;
  /** The key whose holder the row concerns; without it the row shows nothing. */
  accessKey: AccessKey | null | undefined;
  /** Finding the lock (`CREATE_PIN`): the search begins. */
  onStart?: () => void;
  /** Finding the lock: it is near. */
  onSuccess?: () => void;
  /** Finding the lock: it is not near, or the search failed (with the SDK's error when there is one). */
  onError?: (error?: unknown) => void;
  /** Finding the lock: the search is over, either way. */
  onFinish?: () => void;
  /** `RESET`: the lock's open reset tickets. */
  tickets?: number;
  resettingParams?: ResettingParams;
}

/** How long a failure shows before the row offers its press again. */
export const LOCK_ACTION_ERROR_MS = 3000;
/** A search the SDK never answers counts as a lock not found after this long. */
export const LOCK_SEARCH_TIMEOUT_MS = 30_000;

export const ticketLine = (tickets: number) =>
  `${tickets} unsolved lock reset ${tickets === 1 ? 'ticket' : 'tickets'}`;

type Badge = 'aqua' | 'red' | 'grey';

interface Face {
  title?: string;
  text?: string;
  badge?: Badge;
  icon?: 'forward' | 'loading' | 'alert' | 'check';
}

function createPinFace(state: LockActionState, key: AccessKey, pin: string | undefined): Face {
  if (state === LockActionState.SEARCHING)
    return { title: 'Searching for Lock', text: 'Please Wait', icon: 'loading' };
  if (state === LockActionState.ERROR)
    return { title: "Can't Connect to Lock", text: 'Pin Code Require Connection', icon: 'alert' };
  if (key.type === EAccessKeyType.RESIDENT)
    return { title: pin ? `Pin Code: ${pin}` : 'Create Pin Code', text: 'My Pin Code', icon: 'forward' };
  if (key.type === EAccessKeyType.GUEST)
    return {
      title: key.nickname || holderName(key),
      text: pin ? `Pin: ${pin}` : 'Create Pin Code',
      icon: 'forward',
    };
  return { icon: 'forward' };
}

function wipeFace(state: LockActionState, mode: LockMode, tickets: number): Face {
  const reset = mode === LockMode.RESET;
  const title = reset ? 'Tap to Reset Lock' : 'Tap to Sync Lock';
  switch (state) {
    case LockActionState.SEARCHING:
      return { title: 'Connecting to Lock', text: 'Please Wait', badge: 'grey', icon: 'loading' };
    case LockActionState.ERROR:
      return { title: "Can't Connect to Lock", text: 'Please Try Again', badge: 'red', icon: 'alert' };
    case LockActionState.SUCCESS:
      return {
        title,
        text: reset ? 'Lock Has Been Reset' : 'Lock Has Been Synced',
        badge: 'aqua',
        icon: 'check',
      };
    default:
      if (!reset) return { title, text: 'Lock Not Synced', badge: 'red' };
      return tickets === 0
        ? { title, text: 'Lock Has Been Reset', badge: 'aqua' }
        : { title, text: 'Lock Not Reset', badge: 'red' };
  }
}

const ICONS = {
  forward: () => <Icons.Forward />,
  loading: () => <Icons.LoadingAnimated color={Colors.darkGrey} />,
  alert: () => <Icons.Alert />,
  check: () => <Icons.Check />,
};

/**
 * One row that works on a lock over Bluetooth and shows how it goes. `CREATE_PIN` finds the lock nearby (the
 * answer comes as the lock's nearby flag, and on Android also from the scan call itself: either opens the way
 * once) and tells the holder's pin on it; `SYNC` and `RESET` run the SDK's wipe and stay on their check mark once
 * it has worked. A failure shows for 3000 ms, then the press is offered again. Nothing of a search or wipe that
 * ends after the row has gone reaches its callbacks, except a reset's `onSuccess`: the lock has been wiped, and the
 * caller records that. Any `VeltoRow` property given wins over what the row computes.
 */
export const LockActionRow = observer(function LockActionRow(props: LockActionRowProps) {
  const {
    lockMode,
    lockId,
    accessKey,
    onStart,
    onSuccess,
    onError,
    onFinish,
    tickets = 0,
    resettingParams,
    ...rowProps
  } = props;
  const august = useStore('august');
  const lock = lockId ? august.getLock(lockId) : undefined;
  const [state, setState] = useState(LockActionState.DEFAULT);
  const mounted = useMountedRef();
  const after = useScreenTimers();

  // The callbacks as they are now, for answers that come later.
  const callbacks = useRef({ onStart, onSuccess, onError, onFinish, resettingParams });
  callbacks.current = { onStart, onSuccess, onError, onFinish, resettingParams };
  /** The search under way, answered once: by the nearby flag, the scan call (Android) or the time limit. */
  const search = useRef<object | null>(null);

  const answer = useCallback(
    (found: boolean, error?: unknown) => {
      if (!search.current || !mounted.current) return;
      search.current = null;
      if (found) {
        setState(LockActionState.DEFAULT);
        callbacks.current.onSuccess?.();
        callbacks.current.onFinish?.();
        return;
      }
      setState(LockActionState.ERROR);
      callbacks.current.onError?.(error);
      after(LOCK_ACTION_ERROR_MS, () => {
        // A search started again meanwhile finishes on its own.
        if (search.current) return;
        callbacks.current.onFinish?.();
        setState(LockActionState.DEFAULT);
      });
    },
    [after, mounted],
  );

  useEffect(() => {
    if (!lock) return;
    return reaction(
      () => lock.isNearby,
      (isNearby) => {
        // Only a row that searches takes the answer in, so that other rows on the lock leave it to that one.
        if (isNearby === null || !search.current) return;
        // Set back at once, so that the next search that finds the lock is reported again.
        lock.updateIsNearby(null);
        answer(isNearby);
      },
    );
  }, [lock, answer]);

  const findLock = (target: Lock) => {
    if (state === LockActionState.SEARCHING) return;
    const pending = {};
    search.current = pending;
    // An answer no search took in would hide the next one that says the same.
    target.updateIsNearby(null);
    setState(LockActionState.SEARCHING);
    callbacks.current.onStart?.();
    after(LOCK_SEARCH_TIMEOUT_MS, () => {
      if (search.current === pending) answer(false);
    });
    const scan = target.scanForLock();
    if (platformFamily() === 'ios') {
      // iOS answers only by the nearby flag; a refused call is a failure all the same.
      scan.catch((error: unknown) => {
        logError(error);
        if (search.current === pending) answer(false, error);
      });
      return;
    }
    scan.then(
      () => {
        if (search.current === pending) answer(true);
      },
      (error: unknown) => {
        if (search.current === pending) answer(false, error);
      },
    );
  };

  /** A wipe runs once: a second tap before the row has redrawn starts nothing. */
  const wiping = useRef(false);
  const runWipe = async (target: Lock) => {
    if (wiping.current) return;
    wiping.current = true;
    const params = () => callbacks.current.resettingParams;
    params()?.onStart?.();
    setState(LockActionState.SEARCHING);
    try {
      await target.wipe();
      await params()?.onSuccess?.();
      if (!mounted.current) return;
      setState(LockActionState.SUCCESS);
      params()?.onFinish?.();
    } catch (error: unknown) {
      logError(error);
      if (!mounted.current) return;
      setState(LockActionState.ERROR);
      params()?.onError?.(error);
      after(LOCK_ACTION_ERROR_MS, () => {
        wiping.current = false;
        setState(LockActionState.DEFAULT);
        params()?.onFinish?.();
      });
    }
  };

  if (!accessKey || !lock) return null;

  const creating = lockMode === LockMode.CREATE_PIN;
  const face = creating
    ? createPinFace(state, accessKey, holderPin(lock, accessKey))
    : wipeFace(state, lockMode, tickets);
  const pressable = creating ? state !== LockActionState.SEARCHING : state === LockActionState.DEFAULT;
  const press = () => {
    if (creating) findLock(lock);
    else runWipe(lock).catch(logError);
  };

  return (
    <VeltoRow
      title={face.title}
      text={face.text}
      textBadgeStyle={face.badge ? badgeStyles[face.badge] : undefined}
      textStyle={face.badge ? badgeTextStyles[face.badge] : undefined}
      topText={
        lockMode === LockMode.RESET && state !== LockActionState.SEARCHING ? ticketLine(tickets) : undefined
      }
      icons={face.icon ? [{ icon: ICONS[face.icon] }] : []}
      imageIcon={
        creating && accessKey.type === EAccessKeyType.GUEST
          ? () => <Icons.User color={Colors.white} />
          : undefined
      }
      onPress={pressable ? press : undefined}
      testID="lock-action-row"
      {...rowProps}
    />
  );
});

const badgeStyles = StyleSheet.create({
  aqua: { backgroundColor: Colors.aquaBlue },
  red: { backgroundColor: Colors.red },
  grey: { backgroundColor: Colors.lightGrey },
});

/** White letters where they stand out enough (WCAG AA); on aqua blue and light grey, dark grey ones do. */
const badgeTextStyles = StyleSheet.create({
  aqua: { color: Colors.darkGrey },
  red: { color: Colors.white },
  grey: { color: Colors.darkGrey },
});
