import { observer } from 'mobx-react-lite';
import type { UnlockMethod } from '@/api/GraphQLApi';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { VeltoRowState } from '@/components/VeltoRowState';
import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { accessPointBadgeText } from './accessPointBadgeText';
import { AccessPointRenderModeEnum } from './AccessPointRenderModeEnum';
import { AccessPointRow, type AccessPointRowProps } from './AccessPointRow';
import { mayStartUnlock } from './mayStartUnlock';
import { reservationStatus, type ReservationStatus } from './reservationStatus';

export interface AccessPointItemProps {
  /** The key of the entry point among the data store's entry points. */
  accessPointId: string;
  renderMode?: AccessPointRenderModeEnum;
  /** How the unlock is reported to the server; the model's own default when none is given. */
  unlockMethod?: UnlockMethod;
  /** Opens the entry point's detail; also where a tap leads when the phone must be near the door. */
  onForward?: (accessPoint: AccessPoint) => void;
  /** A header row only: no animation, no tap, and the property's name as the badge. */
  disableAnimation?: boolean;
  disableFavorite?: boolean;
  /** Sorting only: activates the row for dragging. */
  toggleRowActive?: () => void;
}

const OFFLINE_UNLOCK_FAILED = {
  title: 'Something went wrong!',
  message:
    'We were unable to unlock this Entry Point. Please check your internet connection and try again later.',
};

const NO_RESERVATION: ReservationStatus = { label: '', ready: false };

/** The row that stands in for an entry point the store does not hold, and for the unit view's items. */
function PlaceholderRow() {
  return <VeltoRow disabled rowState={VeltoRowState.Default} text="Loading..." />;
}

/**
 * An entry point of a list. A tap unlocks it through the model's cycle when it may: an entry point that needs
 * the phone near it and is out of range opens its detail instead; while two doors are opening a tap marks it
 * waiting and sends nothing; an unlock that fails while the phone is offline ends in a notice. The star
 * toggles the favourite. Everything shown is read afresh from the stores at each render.
 */
export const AccessPointItem = observer(function AccessPointItem({
  accessPointId,
  renderMode = AccessPointRenderModeEnum.SIMPLE,
  unlockMethod,
  onForward,
  disableAnimation = false,
  disableFavorite = false,
  toggleRowActive,
}: AccessPointItemProps) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const network = useStore('network');
  const accessPoint = appData.accessPoints.get(accessPointId);
  if (!accessPoint || renderMode === AccessPointRenderModeEnum.UNIT) return <PlaceholderRow />;

  const loading = appData.loading || accessPoint.loading;
  const waitingBlocked = !accessPoint.isBlocking && appData.isWaiting;
  const offline = !network.isOnline;
  const commonBlocks = loading || !accessPoint.isAvailable || waitingBlocked || offline;
  const outOfRange = !!accessPoint.proximityRestriction && !accessPoint.isNearby;

  const needsReservation =
    renderMode === AccessPointRenderModeEnum.SIMPLE &&
    !!accessPoint.reservationOnly &&
    !accessPoint.canBypassReservation;
  const reservations = needsReservation
    ? reservationStatus(appData.reservationsMap[accessPointId] ?? [], accessPoint.timezone)
    : NO_RESERVATION;

  const unlock = async () => {
    if (accessPoint.proximityRestriction && !(bluetooth.ready && accessPoint.isNearby)) {
      onForward?.(accessPoint);
      return;
    }
    if (!mayStartUnlock(accessPoint, appData)) return;
    const unlocked = await accessPoint.unlock(unlockMethod);
    if (unlocked) {
      appData.cancelAccessPointsWaiting();
    } else if (!network.isOnline) {
      NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
        icon: <Icons.X color={Colors.alertRed} size={20} />,
        ...OFFLINE_UNLOCK_FAILED,
      });
    }
  };
  const onUnlock = () => {
    unlock().catch(logError);
  };
  const toggleFavorite = () => {
    (accessPoint.isFavorited ? accessPoint.unfavorite() : accessPoint.favorite()).catch(logError);
  };

  const badgeText = accessPointBadgeText(accessPoint, {
    renderMode,
    disableAnimation,
    reservationLabel: reservations.label,
  });
  const favoriteProps = {
    onFavoriteToggle: disableFavorite ? undefined : toggleFavorite,
    disableFavorite,
  };
  const forward = onForward && (() => onForward(accessPoint));
  const unlockUnlessAutomatic =
    accessPoint.isAvailable && !accessPoint.isAutomaticallyUnlocked ? onUnlock : undefined;

  const rowProps: Omit<AccessPointRowProps, 'accessPoint'> = (() => {
    switch (renderMode) {
      case AccessPointRenderModeEnum.MODAL:
        return {
          onUnlock: accessPoint.isAvailable ? onUnlock : undefined,
          disabled: commonBlocks,
          badgeText,
          disableAnimation,
          ...favoriteProps,
        };
      case AccessPointRenderModeEnum.DRAGGABLE:
        return {
          disabled: loading || waitingBlocked || offline,
          badgeText,
          isDraggable: true,
          onDraggablePress: toggleRowActive,
        };
      case AccessPointRenderModeEnum.INTEGRATOR:
        return {
          onUnlock: unlockUnlessAutomatic,
          disabled: commonBlocks,
          proximityRestriction: outOfRange,
          badgeText,
          onForward: forward,
          ...favoriteProps,
        };
      default:
        return {
          onUnlock: unlockUnlessAutomatic,
          disabled: commonBlocks || !!accessPoint.wayglideMode || (needsReservation && !reservations.ready),
          proximityRestriction: outOfRange,
          badgeText,
          onForward: forward,
          isWayglide: !!accessPoint.wayglideMode,
          ...favoriteProps,
        };
    }
  })();

  return <AccessPointRow accessPoint={accessPoint} {...rowProps} />;
});
