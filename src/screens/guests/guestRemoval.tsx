import type { AppData } from '@/stores/AppData';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastErrorOcurred } from '@/utils/toastHelpers';

export const REMOVE_GUEST_TEXT = 'Are you sure you want to remove this guest? All access will be revoked.';
export const REMOVE_GUEST_PASS_TEXT =
  'Are you sure you want to remove this guest pass? All access will be revoked.';
export const GUEST_NOT_REMOVED_TEXT = 'The guest could not be removed.';

export interface GuestRemoval {
  guestAccessKeyId: string;
  /** The guest list the user lands on once the guest is gone. */
  unitId?: string | null;
  isGuestPass?: boolean;
}

/**
 * Asks whether to end a guest's (or a guest pass's) access. "Yes" revokes it and leads to the guest list; a
 * refusal is told once (the store tells its own errors) and leaves the user where they were.
 */
export function openGuestRemoval(
  appData: Pick<AppData, 'revokeGuest'>,
  { guestAccessKeyId, unitId, isGuestPass = false }: GuestRemoval,
): void {
  NavigationService.navigate(ROUTES.MODAL_ALERT_DECISION, {
    icon: <Icons.Trash color={Colors.aquaBlue} />,
    title: 'Remove This Guest?',
    message: isGuestPass ? REMOVE_GUEST_PASS_TEXT : REMOVE_GUEST_TEXT,
    acceptText: 'Yes',
    onAccept: async (modal) => {
      const revoked = await appData.revokeGuest(guestAccessKeyId);
      if (revoked === true) {
        NavigationService.navigate(ROUTES.GUESTS_LIST, { unitId });
        return;
      }
      // On an error the store has told the user and closed this modal already.
      if (revoked === false) {
        toastErrorOcurred(GUEST_NOT_REMOVED_TEXT);
        modal.goBack();
      }
    },
    declineText: 'No',
    onDecline: (modal) => modal.goBack(),
  });
}
