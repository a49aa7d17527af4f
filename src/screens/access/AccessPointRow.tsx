import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import ROW_ANIMATION from '@/assets/animations/accessPointRow.json';
import { StoredImage } from '@/components/StoredImage';
import { ROW_HEIGHT, VeltoRow } from '@/components/VeltoRow';
import type { VeltoRowIconEntry } from '@/components/VeltoRowIcon';
import { VeltoRowState } from '@/components/VeltoRowState';
import type { AccessPoint } from '@/models/AccessPoint';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { accessPointRowMotion } from './accessPointRowMotion';
import { PositionLottie } from './PositionLottie';

export interface AccessPointRowProps {
  accessPoint: AccessPoint;
  /** The tap on the picture and the text. */
  onUnlock?: () => void;
  /** Greys the row and blocks the main tap; the icons keep working. */
  disabled?: boolean;
  badgeText?: string;
  onFavoriteToggle?: () => void;
  /** The forward arrow's tap; no arrow without it. */
  onForward?: () => void;
  /** No animation, no main tap and no colours of an opening door. */
  disableAnimation?: boolean;
  disableFavorite?: boolean;
  /** A drag handle in place of the star. */
  isDraggable?: boolean;
  /** The drag handle's long press. */
  onDraggablePress?: () => void;
  /** The hands-free mode is handling the entry point now. */
  isWayglide?: boolean;
  /** The entry point needs the phone near it, and it is not. */
  proximityRestriction?: boolean;
}

export const ACCESS_REVOKED_TEXT = 'ACCESS REVOKED';
export const WAYGLIDE_DOOR_TEXT = 'Wayglide Door';

const LAST_FRAME = Number(ROW_ANIMATION.op);
const ANIMATION_SIZE = ROW_HEIGHT * 0.8;
const OVERLAY_ICON_SIZE = 36;

/** What the row shows over what it draws by default, each overlay replacing what an earlier one set. */
interface Overlay {
  text?: string;
  textStyle?: TextStyle;
  badgeStyle?: ViewStyle;
  overlayIcon?: () => ReactNode;
}

/** The badge in white on grey: the door is opening, held or kept unlocked. */
const GREY_BADGE: Overlay = {
  textStyle: { color: Colors.white },
  badgeStyle: { backgroundColor: Colors.brownishGrey },
};
/** The badge in white on red: the phone is out of the door's range. */
const RED_BADGE: Overlay = {
  textStyle: { color: Colors.white },
  badgeStyle: { backgroundColor: Colors.red },
};

const wayglideIcon = () => <Icons.Wayglide size={OVERLAY_ICON_SIZE} color={Colors.aquaBlue} />;
const unlockIcon = () => <Icons.Unlock size={OVERLAY_ICON_SIZE} color={Colors.aquaBlue} />;

/**
 * One entry point as a list row: its picture, name and badge, the icons at its right, the colours of the
 * door's state and, over the picture, an animation that follows the unlock cycle. It decides nothing: the
 * entry point item gives it the actions, the badge and whether it is enabled.
 */
export const AccessPointRow = observer(function AccessPointRow({
  accessPoint,
  onUnlock,
  disabled = false,
  badgeText,
  onFavoriteToggle,
  onForward,
  disableAnimation = false,
  disableFavorite = false,
  isDraggable = false,
  onDraggablePress,
  isWayglide = false,
  proximityRestriction = false,
}: AccessPointRowProps) {
  const { friendlyName, state, isFavorited, isRevoked, imageId } = accessPoint;

  const overlay: Overlay = { text: isRevoked ? ACCESS_REVOKED_TEXT : badgeText };
  if (isWayglide) {
    Object.assign(overlay, GREY_BADGE, { text: WAYGLIDE_DOOR_TEXT, overlayIcon: wayglideIcon });
  }
  if (accessPoint.isBlocking && !disableAnimation) Object.assign(overlay, GREY_BADGE);
  if (proximityRestriction) Object.assign(overlay, RED_BADGE);
  if (accessPoint.isAutomaticallyUnlocked) {
    Object.assign(overlay, GREY_BADGE, { overlayIcon: unlockIcon });
  }

  const atRest =
    state === AccessPointStateEnum.LOCKED || state === AccessPointStateEnum.KEEP_UNLOCKED || disableAnimation;
  const motion = accessPointRowMotion(accessPoint, LAST_FRAME);

  const icons: VeltoRowIconEntry[] = [];
  if (isDraggable) {
    icons.push({ icon: () => <Icons.Menu size={22} />, onLongPress: onDraggablePress });
  }
  if (isRevoked) icons.push({ icon: () => <Icons.Anti /> });
  if (!disableFavorite && !isDraggable) {
    icons.push({
      icon: () => (isFavorited ? <Icons.Star /> : <Icons.NonFavorite />),
      onIconPress: onFavoriteToggle,
    });
  }
  if (onForward) icons.push({ icon: () => <Icons.Forward />, onIconPress: onForward });

  return (
    <VeltoRow
      testID={`access-point-row-${accessPoint.accessPointId}`}
      disabled={disabled || isRevoked}
      title={friendlyName ?? undefined}
      text={overlay.text}
      textStyle={overlay.textStyle}
      textBadgeStyle={overlay.badgeStyle}
      media={imageId ? (style) => <StoredImage imageId={imageId} style={style} /> : undefined}
      imageIcon={imageId ? undefined : () => <Icons.Key />}
      imageOverlayIcon={overlay.overlayIcon}
      rowState={atRest ? VeltoRowState.Default : VeltoRowState.LottieOverlay}
      animationView={
        disableAnimation
          ? undefined
          : () => <PositionLottie source={ROW_ANIMATION} motion={motion} size={ANIMATION_SIZE} />
      }
      onMainPress={disableAnimation ? undefined : onUnlock}
      icons={icons}
    />
  );
});
