/*
 * Shows one smart lock and lets the user operate it, over Bluetooth or through a Wi-Fi bridge.
 * Taps and connection changes alter the lock's state; a reaction on that state feeds onLockState,
 * which sets the motion of the lock animation, and onMotionEnd chains the second half of a run.
 * The main effect registers its reactions before it sets CONNECTING and connects, so they see
 * those changes, and disposes of them before it disconnects. Long-lived callbacks read props and
 * mode from the `current` ref, refreshed on each render. What is drawn depends first on
 * reachability, then on access, then on the lock's state.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AugustLockOperation } from '@/api/AugustApi';
import { useStore } from '@/app/storesProviderHOC';
import LOCK_ANIMATION from '@/assets/animations/smartLock.json';
import unlockPulseAnimation from '@/assets/animations/unlockPulseAnimation.json';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoRowState } from '@/components/VeltoRowState';
import { AccessAppStateEnum } from '@/models/AccessAppStateEnum';
import { BluetoothStateEnum, LockStateEnum } from '@/models/ClientEnums';
import type { Lock } from '@/models/Lock';
import type { AugustLockRole } from '@/platform/augustSdk/types';
import { PositionLottie } from '@/screens/access/PositionLottie';
import type { PositionMotion } from '@/screens/access/PositionLottieProps';
import { SegmentLottie } from '@/screens/access/SegmentLottie';
import type { LottieSegment } from '@/screens/access/SegmentLottieProps';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { platformFamily } from '@/utils/platformFamily';
import { settledHaptic, tapHaptic } from './lockHaptics';
import { phoneCannotReachLocks } from './phoneCannotReachLocks';
import { propertyPictureProps } from './propertyPictureProps';
import { PulseRing } from './PulseRing';

export interface SmartLockControlProps {
  /** The smart lock's id among the data store's smart locks. */
  lockId: string;
  /** The role the user connects to the lock in; every role but "RESIDENT" also needs the network. */
  role: AugustLockRole;
  /** Whether the user may operate the lock now. */
  isAllowed: boolean;
  /** The lock's working August Connect bridge, through which it is operated while Bluetooth is off. */
  wifiBridgeId?: string | null;
  /** Drawn between the header row and the lock. */
  customRender?: () => ReactNode;
}

export const NO_ACCESS_TEXT = 'YOU DO NOT HAVE ACCESS \n AT THIS TIME';

/** The frame of the lock animation at which each settled or moving state ends. */
export const LOCK_STATE_FRAMES: Partial<Record<LockStateEnum, number>> = {
  [LockStateEnum.LOCKED]: 0,
  [LockStateEnum.UNLOCKING]: 48,
  [LockStateEnum.UNLOCKED]: 48,
  [LockStateEnum.LOCKING]: 312,
};

/** A lock or unlock run: its first leg, then the ring's pulse with the second leg to the state's frame. */
interface LockRun {
  /**
   * The state the run plays for: it selects the run in onLockState and guards the second leg in
   * onMotionEnd.
   */
  state: LockStateEnum;
  firstLeg: { frame: number; duration: number };
  /**
   * Frames of the separate pulse animation, though they carry the same numbers as the lock
   * animation's second leg.
   */
  pulse: LottieSegment;
  /**
   * Time from the first leg's frame to the state's frame in LOCK_STATE_FRAMES.
   */
  secondLegMs: number;
}

/**
 * Both runs last 1500 ms: 906 + 594 for unlocking, 1400 + 100 for locking. Each first-leg frame
 * must differ from the other and from the end frames, because onMotionEnd recognises a leg by its
 * target alone; an equal end frame would start the second leg again.
 */
export const LOCK_RUNS: readonly LockRun[] = [
  {
    state: LockStateEnum.UNLOCKING,
    firstLeg: { frame: 29, duration: 906 },
    pulse: { from: 29, to: 48 },
    secondLegMs: 594,
  },
  {
    state: LockStateEnum.LOCKING,
    firstLeg: { frame: 295, duration: 1400 },
    pulse: { from: 295, to: 312 },
    secondLegMs: 100,
  },
];

/**
 * In a Lottie file `op` is the frame at which the animation ends, so `position` maps frame 0 to 0
 * and `op` to 1, the scale in which motions are given.
 */
const LAST_FRAME = Number(LOCK_ANIMATION.op);
const SQUARE = 375;
const position = (frame: number) => frame / LAST_FRAME;

/** The title and text over the animation, by the lock's state. */
const LOCK_LINES: Partial<Record<LockStateEnum, [string, string]>> = {
  [LockStateEnum.LOCKED]: ['Locked', 'Tap to Unlock'],
  [LockStateEnum.UNLOCKING]: ['Unlocking', ''],
  [LockStateEnum.UNLOCKED]: ['Unlocked', 'Tap to Lock'],
  [LockStateEnum.LOCKING]: ['Locking', ''],
};

/** What one reaction of the control needs to read as it is now, not as it was when the reaction was set up. */
interface Current {
  role: AugustLockRole;
  isAllowed: boolean;
  wifiBridgeId: string | null | undefined;
  /**
   * Written by hand as well as from the state, because the mode can change and be read again
   * between two renders.
   */
  isWifi: boolean;
  homeAccessDisabled: boolean;
}

/**
 * The control of one August smart lock of a unit: a header row for the lock and a large disc that tells the
 * lock's connection and state, and locks or unlocks it when tapped. Over Bluetooth it drives the lock through
 * August's SDK; with a bridge, while Bluetooth is off, through August's web API. It connects when it mounts, and
 * disconnects when it unmounts. A failed connection shows "Can't Connect", whose tap tries again. A user who may
 * not operate the lock now gets no connection to it.
 */
export const SmartLockControl = observer(function SmartLockControl({
  lockId,
  role,
  isAllowed,
  wifiBridgeId,
  customRender,
}: SmartLockControlProps) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const network = useStore('network');
  const accessAppState = useStore('accessAppState');
  const authentication = useStore('authentication');

  // An unknown id leaves `lock` undefined; the effects then do nothing and nothing is drawn.
  const smartLock = appData.smartLocks.get(lockId);
  const lock = smartLock?.lock;
  const unit = smartLock?.unitId ? appData.units.get(String(smartLock.unitId)) : undefined;

  // Set by a tap and cleared by onLockState at the next state that is not a run, so a second tap
  // cannot interfere with a moving lock.
  const [disabled, setDisabled] = useState(false);
  const [isWifi, setIsWifi] = useState(false);
  const [motion, setMotion] = useState<PositionMotion | null>(null);
  const [pulse, setPulse] = useState<LottieSegment | null>(null);
  const mounted = useMountedRef();

  // A bridge makes the control count as reachable whatever Bluetooth and the network say. Without
  // one, being offline takes the control from every role but RESIDENT.
  const homeAccessDisabled = wifiBridgeId
    ? false
    : phoneCannotReachLocks(bluetooth) || (role !== 'RESIDENT' && !network.isOnline);

  const current = useRef<Current>({ role, isAllowed, wifiBridgeId, isWifi, homeAccessDisabled });
  // Assigned on each render so that callbacks created once see the latest values. As dependencies
  // of the main effect, these values would make a changed role or bridge run its cleanup and drop
  // the connection.
  current.current = { role, isAllowed, wifiBridgeId, isWifi, homeAccessDisabled };

  /** Connects over Bluetooth when the user may; a refused connection shows the error with its retry. */
  const connect = useCallback(
    (target: Lock) => {
      // Read at call time, since access may have ended while the session was being renewed.
      // Returning leaves the lock's state alone; the unavailable or no-access disc is drawn over
      // whatever it is.
      const { role: now, isAllowed: allowed, homeAccessDisabled: unreachable } = current.current;
      if (!allowed || unreachable) return;
      target.connectToLock(now).catch((error: unknown) => {
        logError(error);
        // The rejection may arrive after the unmount, and the lock lives on in the store, so a
        // control that is gone must not mark it as failed.
        if (mounted.current) target.updateLockState(LockStateEnum.ERROR);
      });
    },
    [mounted],
  );

  const askBridge = useCallback((target: Lock, operation: AugustLockOperation) => {
    target.operateLockViaWifiBridge(operation).catch(logError);
  }, []);

  const askBridgeForStatus = useCallback(
    (target: Lock) => {
      // Set before the request, so the searching disc replaces the old state while the bridge is
      // being asked.
      target.updateLockState(LockStateEnum.CONNECTING);
      askBridge(target, 'status');
    },
    [askBridge],
  );

  const enterWifi = useCallback(() => {
    // The ref changes at once, while the state is visible only from the next render, which then
    // writes the same value to the ref.
    current.current.isWifi = true;
    setIsWifi(true);
  }, []);

  const onLockState = useCallback((state: LockStateEnum) => {
    // A moving state starts its first leg and returns with taps still blocked; any other state
    // releases them. From LOCKED, UNLOCKING animates to frame 29 in 906 ms, and UNLOCKED later
    // places the animation at frame 48 with duration 0.
    const run = LOCK_RUNS.find((each) => each.state === state);
    if (run) {
      setMotion({ to: position(run.firstLeg.frame), duration: run.firstLeg.duration });
      return;
    }
    setDisabled(false);
    const frame = LOCK_STATE_FRAMES[state];
    // States without a frame, such as CONNECTING and ERROR, leave the animation where it is and
    // give no haptic.
    if (frame === undefined) return;
    setMotion({ to: position(frame), duration: 0 });
    settledHaptic();
  }, []);

  const onMotionEnd = useCallback(
    (to: number) => {
      // Comparing fractions exactly works because both sides come from the same division of the
      // same frame. The second leg's target matches no run, so the chain ends there.
      const run = LOCK_RUNS.find((each) => position(each.firstLeg.frame) === to);
      // If the lock settled or failed during the first leg, onLockState has already dealt with the
      // new state, and a second leg would move the animation away from it.
      if (!run || lock?.lockState !== run.state) return;
      // A copy, because React skips an update to the identical object: two unlock runs with no
      // lock run between them would otherwise give only one pulse.
      setPulse({ ...run.pulse });
      setMotion({ to: position(LOCK_STATE_FRAMES[run.state] ?? 0), duration: run.secondLegMs });
    },
    [lock],
  );

  useEffect(() => {
    if (!lock) return;
    // Cleared by the cleanup and checked after each await, so a renewal or disconnection that ends
    // late cannot reconnect a lock this control has left.
    let active = true;
    const android = platformFamily() === 'android';
    const disposers = [
      reaction(() => lock.lockState, onLockState),
      reaction(
        () => accessAppState.state,
        (state, previous) => {
          if (state === previous || state !== AccessAppStateEnum.ACTIVE) return;
          // On becoming active, the control asks the bridge if Bluetooth is off, or connects if it
          // is on and either permission is granted. With Bluetooth off and no bridge it does
          // nothing.
          if (!bluetooth.bluetoothIsOn && current.current.wifiBridgeId) askBridgeForStatus(lock);
          else if (
            bluetooth.bluetoothIsOn &&
            (bluetooth.bluetoothIsAuthorized || bluetooth.locationServiceIsAuthorized)
          )
            connect(lock);
        },
      ),
      reaction(
        () => bluetooth.bluetoothState,
        (state) => {
          const switched = async () => {
            // Ends the old connection before either branch, so that the new connection or bridge
            // request does not overlap with it.
            await lock.disconnectFromLock();
            if (!active) return;
            const { wifiBridgeId: bridge } = current.current;
            if (state === BluetoothStateEnum.POWEREDOFF && bridge) {
              enterWifi();
              // Only Android asks from here; on other platforms the request comes from the
              // reaction above, when the app becomes active.
              if (android) askBridgeForStatus(lock);
            } else if (state === BluetoothStateEnum.POWEREDON) {
              if (bridge) {
                current.current.isWifi = false;
                setIsWifi(false);
              }
              if (android) connect(lock);
            }
          };
          switched().catch(logError);
        },
      ),
    ];
    lock.updateLockState(LockStateEnum.CONNECTING);
    const start = async () => {
      // Renewal comes first so that connecting does not start with a token about to expire. If it
      // fails, no connection is tried and ERROR brings up the retry disc.
      if (authentication.willAugustTokenExpireSoon) await authentication.renewSession();
      if (active) connect(lock);
    };
    start().catch((error: unknown) => {
      logError(error);
      if (active) lock.updateLockState(LockStateEnum.ERROR);
    });
    // The reactions go before the disconnection, so state changes it causes no longer reach this
    // component.
    return () => {
      active = false;
      disposers.forEach((dispose) => dispose());
      lock.disconnectFromLock().catch(logError);
    };
  }, [lock, accessAppState, authentication, bluetooth, onLockState, connect, askBridgeForStatus, enterWifi]);

  // A bridge that arrives after the mount, while Bluetooth is off, takes the control to Wi-Fi mode.
  const previousBridge = useRef(wifiBridgeId);
  useEffect(() => {
    // On the first run the ref equals the prop, so a bridge present from the start does nothing
    // here. Updating the ref before the guards makes each arrival count once.
    const hadBridge = previousBridge.current;
    previousBridge.current = wifiBridgeId;
    if (!lock || hadBridge || !wifiBridgeId) return;
    if (bluetooth.bluetoothState !== BluetoothStateEnum.POWEREDOFF) return;
    enterWifi();
    askBridgeForStatus(lock);
  }, [wifiBridgeId, lock, bluetooth, enterWifi, askBridgeForStatus]);

  // Access that begins while the control is shown (the key's time has come) connects.
  const previousAllowed = useRef(isAllowed);
  useEffect(() => {
    // Acts only on the change from not allowed to allowed; access present at the mount is served
    // by the main effect.
    const wasAllowed = previousAllowed.current;
    previousAllowed.current = isAllowed;
    if (!lock || wasAllowed || !isAllowed || current.current.homeAccessDisabled) return;
    if (current.current.isWifi && current.current.wifiBridgeId) askBridgeForStatus(lock);
    else connect(lock);
  }, [isAllowed, lock, connect, askBridgeForStatus]);

  // Stays below all hooks, since React needs the same hooks to run on every render.
  if (!smartLock || !lock || !unit) return null;
  // If the bridge goes away while `isWifi` is still true, the control falls back to Bluetooth.
  const wifiMode = Boolean(wifiBridgeId) && isWifi;

  const toggle = () => {
    setDisabled(true);
    tapHaptic();
    if (!wifiMode) {
      lock.toggleLock();
      return;
    }
    // The bridge takes an explicit operation, so the opposite of the present state is chosen here.
    // The moving state is set before the request, which starts the animation with the tap.
    if (lock.lockState === LockStateEnum.LOCKED) {
      lock.updateLockState(LockStateEnum.UNLOCKING);
      askBridge(lock, 'unlock');
    } else if (lock.lockState === LockStateEnum.UNLOCKED) {
      lock.updateLockState(LockStateEnum.LOCKING);
      askBridge(lock, 'lock');
    }
  };

  const reconnect = () => {
    if (wifiMode) askBridgeForStatus(lock);
    else connect(lock);
  };

  const { lockState } = lock;
  let face: ReactNode;
  // The order matters: a user without access sees that text even if the lock's state is still
  // CONNECTING. If no branch applies, `face` stays undefined and the animated toggle is drawn.
  if (homeAccessDisabled) {
    face = <View style={[styles.disc, styles.plainDisc]} testID="smart-lock-unavailable" />;
  } else if (!isAllowed) {
    face = (
      <View style={[styles.disc, styles.darkDisc]} testID="smart-lock-no-access">
        <Text style={[styles.text, styles.onDark]}>{NO_ACCESS_TEXT}</Text>
      </View>
    );
  } else if (lockState === LockStateEnum.CONNECTING) {
    face = (
      <View style={styles.centre} testID="smart-lock-searching">
        <PulseRing />
        <View style={[styles.disc, styles.darkDisc]}>
          <Text style={[styles.title, styles.onDark]}>Searching For Lock</Text>
          <Text style={[styles.text, styles.onDark]}>Please Wait</Text>
        </View>
      </View>
    );
  } else if (LOCK_LINES[lockState] === undefined) {
    // Reached by every remaining state without lines, such as ERROR; only OUT_OF_RANGE has a text
    // of its own.
    face = (
      <TouchableOpacity
        style={[styles.disc, styles.redDisc]}
        onPress={reconnect}
        accessibilityRole="button"
        testID="smart-lock-reconnect"
      >
        <View style={styles.innerDisc}>
          <Text style={styles.title}>Can&apos;t Connect</Text>
          <Text style={styles.text}>
            {lockState === LockStateEnum.OUT_OF_RANGE ? 'Out of Range' : 'Please Try Again'}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  // The empty pair serves states without lines, for which a disc is drawn instead of the toggle.
  const [title, text] = LOCK_LINES[lockState] ?? ['', ''];
  const blocked = homeAccessDisabled || lock.isBlocked || disabled;
  return (
    <View testID="smart-lock-control">
      <VeltoRow
        title={smartLock.name ?? undefined}
        text={[unit.displayName, unit.property?.name].filter(Boolean).join(' - ')}
        activeOpacity={1}
        rowState={VeltoRowState.Default}
        {...propertyPictureProps(unit.property?.imageId, 24)}
      />
      {customRender?.()}
      <View style={styles.area}>
        {face ?? (
          <TouchableOpacity
            style={styles.square}
            onPress={toggle}
            disabled={blocked}
            accessibilityRole="button"
            accessibilityState={{ disabled: blocked }}
            testID="smart-lock-toggle"
          >
            <View style={styles.layer} pointerEvents="none">
              <PositionLottie
                source={LOCK_ANIMATION}
                motion={motion}
                size={SQUARE}
                onMotionEnd={onMotionEnd}
              />
            </View>
            <View style={styles.layer} pointerEvents="none">
              <SegmentLottie source={unlockPulseAnimation} segment={pulse} size={SQUARE} />
            </View>
            <View style={styles.lines} pointerEvents="none">
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.text}>{text}</Text>
            </View>
          </TouchableOpacity>
        )}
        {wifiBridgeId && bluetooth.bluetoothIsOn ? (
          <View style={styles.mode} testID="smart-lock-mode-bluetooth">
            <Icons.BluetoothNew color={Colors.aquaBlue} size={24} />
          </View>
        ) : null}
        {wifiMode && !bluetooth.bluetoothIsOn ? (
          <View style={styles.mode} testID="smart-lock-mode-wifi">
            <Icons.Wifi color={Colors.aquaBlue} size={24} />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `layer` takes both animations out of the layout, so the lines alone are centred in the square
 * and lie over them.
 */
const styles = StyleSheet.create({
  area: { height: 400, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  lines: { alignItems: 'center', justifyContent: 'center' },
  disc: { ...circle(300), alignItems: 'center', justifyContent: 'center' },
  plainDisc: { backgroundColor: Colors.lightGrey },
  darkDisc: { backgroundColor: Colors.darkGrey },
  redDisc: { backgroundColor: Colors.red },
  innerDisc: {
    ...circle(210),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  title: {
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    lineHeight: 30,
    textAlign: 'center',
    color: Colors.darkGrey,
  },
  text: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    lineHeight: 30,
    textAlign: 'center',
    color: Colors.darkGrey,
  },
  onDark: { color: Colors.white },
  mode: { position: 'absolute', top: 16, right: 16 },
});
