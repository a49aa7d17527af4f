import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import LOCK_ANIMATION from '@/assets/animations/accessPointLock.json';
import unlockPulseAnimation from '@/assets/animations/unlockPulseAnimation.json';
import type { AccessPoint } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { countdownSeconds } from './countdownSeconds';
import { DialArea, DialDisc } from './DialDisc';
import { phoneCanReachDoors } from './phoneCanReachDoors';
import { PositionLottie } from './PositionLottie';
import type { LottieSegment } from './SegmentLottieProps';
import { SegmentLottie } from './SegmentLottie';
import { unlockCycleMotion } from './unlockCycleMotion';

export interface AccessPointLockProps {
  accessPoint: AccessPoint;
  /** The tap on the dial, while it is enabled. */
  onUnlock: () => void;
}

/** The frame of the dial's animation that each state of the unlock cycle heads to; any other state shows 0. */
export const ACCESS_POINT_LOCK_FRAMES: Partial<Record<AccessPointStateEnum, number>> = {
  [AccessPointStateEnum.LOCKED]: 0,
  [AccessPointStateEnum.UNLOCKING]: 38,
  [AccessPointStateEnum.UNLOCKED]: 48,
  [AccessPointStateEnum.AUTO_LOCKING]: 262,
  [AccessPointStateEnum.LOCKING]: 294,
};

/** The ring's pulse after the dial has run to a frame: once the door is released, and once it has locked. */
export const PULSE_AFTER_FRAME: Readonly<Record<number, LottieSegment>> = {
  38: { from: 29, to: 48 },
  294: { from: 295, to: 312 },
};

export const CLOSED_TEXT = 'This entry point is closed';
export const ENABLE_SETTINGS_TEXT = 'Tap here to enable settings and unlock entries nearby';
export const OUT_OF_RANGE_TEXT = 'Out of Range';

const LAST_FRAME = Number(LOCK_ANIMATION.op);
const SQUARE = 375;

/** The inner circle's title and text by state. */
function stateLines({ state, progressETA }: AccessPoint): [string?, string?] {
  switch (state) {
    case AccessPointStateEnum.LOCKED:
      return ['Locked', 'Tap to Unlock'];
    case AccessPointStateEnum.UNLOCKING:
      return ['Unlocking'];
    case AccessPointStateEnum.UNLOCKED:
    case AccessPointStateEnum.KEEP_UNLOCKED:
      return ['Unlocked'];
    case AccessPointStateEnum.AUTO_LOCKING:
      return ['Unlocked', `Locking in ${countdownSeconds(progressETA)}`];
    case AccessPointStateEnum.LOCKING:
      return ['Locking'];
    default:
      return [];
  }
}

/**
 * The dial's face while the door can be opened from it: the ring that follows the unlock cycle, its pulses,
 * and the state in the middle. A pulse belongs to the face shown: one that comes back after a disc starts
 * at rest.
 */
const CycleFace = observer(function CycleFace({ accessPoint }: { accessPoint: AccessPoint }) {
  const [pulse, setPulse] = useState<LottieSegment | null>(null);
  const pulseAfter = useCallback((position: number) => {
    const segment = PULSE_AFTER_FRAME[Math.round(position * LAST_FRAME)];
    if (segment) setPulse({ ...segment });
  }, []);
  const [title, text] = stateLines(accessPoint);
  return (
    <>
      <View style={styles.layer} pointerEvents="none">
        <PositionLottie
          source={LOCK_ANIMATION}
          motion={unlockCycleMotion(accessPoint, ACCESS_POINT_LOCK_FRAMES, LAST_FRAME)}
          size={SQUARE}
          onMotionEnd={pulseAfter}
        />
      </View>
      <View style={styles.layer} pointerEvents="none">
        <SegmentLottie source={unlockPulseAnimation} segment={pulse} size={SQUARE} />
      </View>
      <View style={styles.inner}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
      </View>
    </>
  );
});

/**
 * The unlock dial of the entry point screen. While the door can be opened from here it shows the unlock
 * cycle: a ring that follows the cycle's stages, a pulse once the door is released and once it has locked,
 * and the state in the middle. Otherwise a dark disc says why not: the door is closed (or the phone
 * offline), the phone's settings do not let it reach the door (a tap leads to them), or the door is out of
 * range. A tap calls `onUnlock` unless the dial is disabled.
 */
export const AccessPointLock = observer(function AccessPointLock({
  accessPoint,
  onUnlock,
}: AccessPointLockProps) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const reader = useStore('reader');
  const network = useStore('network');

  const { isAvailable, proximityRestriction, state } = accessPoint;
  const online = network.isOnline;
  const keptUnlocked = state === AccessPointStateEnum.KEEP_UNLOCKED;
  const phoneReady = phoneCanReachDoors(appData, bluetooth, reader);
  const needsNearness = !keptUnlocked && isAvailable && !!proximityRestriction;
  const needsSettings = needsNearness && !phoneReady;
  const outOfRange = needsNearness && phoneReady && !accessPoint.isNearby;
  const disabled =
    appData.loading ||
    accessPoint.loading ||
    !isAvailable ||
    accessPoint.isBlocking ||
    appData.isWaiting ||
    !online ||
    keptUnlocked ||
    outOfRange;

  let face;
  if (!isAvailable || !online) face = <DialDisc text={CLOSED_TEXT} />;
  else if (needsSettings) face = <DialDisc text={ENABLE_SETTINGS_TEXT} />;
  else if (outOfRange) face = <DialDisc text={OUT_OF_RANGE_TEXT} />;
  else face = <CycleFace accessPoint={accessPoint} />;

  return (
    <DialArea>
      <TouchableOpacity
        style={styles.square}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onUnlock}
        testID="access-point-lock"
      >
        {face}
      </TouchableOpacity>
    </DialArea>
  );
});

const styles = StyleSheet.create({
  square: { width: SQUARE, height: SQUARE, alignItems: 'center', justifyContent: 'center' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  inner: {
    ...circle(210),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.lighterGrey,
  },
  title: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.darkGrey },
  text: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.darkGrey },
});
