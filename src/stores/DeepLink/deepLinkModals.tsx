import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';

const ICON_SIZE = 40;
const check = () => <Icons.Check size={ICON_SIZE} />;
const failure = () => <Icons.Info color={Colors.red} size={ICON_SIZE} />;

/** Asks the resident before a link lets a guest in: a link alone never grants access. */
export function accessRequestDecision(
  entryPointName: string | null | undefined,
  approve: () => Promise<unknown>,
): AlertDecisionParams {
  return {
    icon: <Icons.Key color={Colors.aquaBlue} size={ICON_SIZE} />,
    title: 'Approve Access Request',
    message: `Approve access to ${entryPointName || 'this entry point'}?`,
    acceptText: 'Approve',
    onAccept: async (navigation) => {
      navigation.goBack();
      await approve();
    },
    declineText: 'Cancel',
    onDecline: (navigation) => navigation.goBack(),
  };
}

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
