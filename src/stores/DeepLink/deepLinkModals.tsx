import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

const ICON_SIZE = 40;
const check = () => <Icons.Check size={ICON_SIZE} />;
const failure = () => <Icons.Info color={Colors.red} size={ICON_SIZE} />;

/** A question with the key icon: the action runs only once the user accepts, after the modal has closed. */
function keyDecision(
  texts: Pick<AlertDecisionParams, 'title' | 'message' | 'acceptText'>,
  act: () => Promise<unknown>,
): AlertDecisionParams {
  return {
    icon: <Icons.Key color={Colors.aquaBlue} size={ICON_SIZE} />,
    ...texts,
    onAccept: async (navigation) => {
      navigation.goBack();
      await act();
    },
    declineText: 'Cancel',
    onDecline: (navigation) => navigation.goBack(),
  };
}

/** Asks the resident before a link lets a guest in: a link alone never grants access. */
export const accessRequestDecision = (
  entryPointName: string | null | undefined,
  approve: () => Promise<unknown>,
): AlertDecisionParams =>
  keyDecision(
    {
      title: 'Approve Access Request',
      message: `Approve access to ${entryPointName || 'this entry point'}?`,
      acceptText: 'Approve',
    },
    approve,
  );

/** Asks the user before a link kept from earlier opens a door. */
export const unlockDecision = (
  entryPointName: string | null | undefined,
  unlock: () => Promise<unknown>,
): AlertDecisionParams =>
  keyDecision(
    {
      title: 'Open Entry Point',
      message: `Open ${entryPointName || 'this entry point'}?`,
      acceptText: 'Open',
    },
    unlock,
  );

export const accessRequestApproved = (): ConfirmationParams => ({
  icon: check(),
  title: 'Request Approved',
  message: 'You have successfully granted access to your guest.',
});

export const accessRequestFailed = (message: string): ConfirmationParams => ({
  icon: failure(),
  title: "Can't Approve Request",
  message,
});

export const guestPassClaimed = (onDismiss: () => void): ConfirmationParams => ({
  icon: check(),
  title: 'Guest Pass Claimed',
  message:
    'You have successfully claimed your guest pass. This guest pass will be available for the next 15 minutes.',
  onDismiss,
});

export const guestPassFailed = (message: string): ConfirmationParams => ({
  icon: failure(),
  title: "Can't Claim Guest Pass",
  message,
});
